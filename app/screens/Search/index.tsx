/* "Search": books found by title or keyword; a search goes only when the return key is pressed. */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput as PlatformTextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdMobBannerAd } from '../../components/ads';
import { BookList } from '../../components/BookList';
import { BusyIndicator } from '../../components/BusyIndicator';
import { registerScreenTitle } from '../../components/Header/screenTitle';
import { Icon } from '../../components/Icon';
import { ListBookCard } from '../../components/ListBookCard';
import { ScreenBody } from '../../components/ScreenBody';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { listCardLinks } from '../../listCardLinks';
import { open } from '../../navigate';
import type { RootScreenProps } from '../../routes';
import { type BookRecord, idOf } from '../../services/protocol';

import { ResultLine } from './ResultLine';
import { EMPTY_LINES, HINT_LINE } from './searchRules';
import { useSearch } from './useSearch';

/**
 * The page keeps no search state itself: useSearch holds it, the field feeds `setText` and the
 * return key calls `submit`. What is drawn below the bar follows from `loading`, `searched` and
 * `results` alone.
 */
export default function Search({ navigation, route }: RootScreenProps<'Search'>) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { text, setText, submit, loading, searched, searchedText, results } = useSearch();

  // The screen has no title: its field, named "Search", is where focus arrives when it comes to the front.
  const fieldRef = useRef<PlatformTextInput>(null);
  // Runs after the commit, when the ref is already filled. Whatever registerScreenTitle returns is
  // handed to React as the cleanup, so it runs on unmount and before registering again under a new
  // route key.
  useEffect(() => {
    const node = fieldRef.current;
    return node ? registerScreenTitle(route.key, node) : undefined;
  }, [route.key]);

  // Every keystroke renders Search again, and the callback keeps handing BookList the same
  // function as long as `navigation` is unchanged. The links are spread last, so a prop of the
  // same name from listCardLinks would win over those written above it.
  const renderBook = useCallback(
    (book: BookRecord) => (
      <ListBookCard
        BookData={book}
        onOpen={() => open(navigation, 'BookDetail', { BookData: book, BookId: idOf(book.book_id) })}
        {...listCardLinks(navigation, book)}
      />
    ),
    [navigation],
  );

  let body;
  // Has to be tested first. A submission sets `searchedText` at once but leaves the old `results`
  // in place until the reply: after "faith" found 1 book, submitting "prayer" would otherwise read
  // "found 1 results for prayer" for a while.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <BusyIndicator />
      </View>
    );
  } else {
    // Three outcomes of a finished search must be told apart. Two books give the count line and
    // the list; an empty list gives the line with 0 and the fixed lines; undefined, meaning a
    // failure or no list, gives the fixed lines only. Before the first search the hint is drawn.
    // The `undefined` test also lets TypeScript narrow `results` where the list is drawn.
    const found = results !== undefined && results.length > 0;
    body = (
      <View style={styles.fill}>
        {searched && results !== undefined ? <ResultLine count={results.length} text={searchedText} /> : null}
        {found ? (
          <BookList testID="search-results" books={results} renderBook={renderBook} bounces={false} />
        ) : searched ? (
          <View style={styles.fill}>
            <View style={styles.fourFifths} />
            {EMPTY_LINES.map((line) => (
              <Text key={line} body2 grayColor textAlign="center">
                {line}
              </Text>
            ))}
            <View style={styles.oneFifth} />
          </View>
        ) : (
          <Text body2 grayColor textAlign="center" style={styles.hint}>
            {HINT_LINE}
          </Text>
        )}
      </View>
    );
  }

  // The bar stands outside the part that changes, so the field stays mounted and keeps its text
  // and focus while `body` switches between the indicator, the list and the lines.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <SafeAreaView edges={['top', 'left', 'right']}>
        <View role="banner" style={[styles.bar, { borderBottomColor: colors.border }]}>
          <TextInput
            ref={fieldRef}
            style={styles.field}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={t('what_are_you_looking_for')}
            accessibilityLabel="Search"
            icon={<Icon name="search" size={14} color={BaseColor.grayColor} enableRTL />}
          />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => navigation.goBack()} style={styles.cancel}>
            <Text body2 semibold textAlign="center">
              Cancel
            </Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
      <ScreenBody>
      {body}
      <AdMobBannerAd />
      </ScreenBody>
    </View>
  );
}

/**
 * `field` and `cancel` add up to 100% of the width. `fourFifths` and `oneFifth` share the height
 * left over by the two fixed lines: of 500 spare points, 400 go above them and 100 below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  field: { width: '83.33%', height: 40, borderRadius: 20 },
  cancel: { width: '16.67%', justifyContent: 'center' },
  hint: { paddingHorizontal: 10, paddingTop: 20 },
  fourFifths: { flex: 4 },
  oneFifth: { flex: 1 },
});
