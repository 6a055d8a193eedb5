/* "BooksList": the books of one category or one author, as the route's parameters name them. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdMobBannerAd, useInterstitialOnFirstShow } from '../../components/ads';
import { BookList } from '../../components/BookList';
import { BusyIndicator } from '../../components/BusyIndicator';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { ListBookCard } from '../../components/ListBookCard';
import { ScreenBody } from '../../components/ScreenBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import { listCardLinks } from '../../listCardLinks';
import { open, push } from '../../navigate';
import type { RootScreenProps } from '../../routes';
import { type BookRecord, idOf } from '../../services/protocol';

import { booksListTitle } from './booksList';
import { useBooksList } from './useBooksList';

/**
 * The same mounted page can serve one list after another: an author link changes `route.params`,
 * and the title, the request and the books follow from those parameters on the next render.
 */
export default function BooksList({ navigation, route }: RootScreenProps<'BooksList'>) {
  const { colors } = useTheme();
  const { loading, books } = useBooksList(route.params);

  // Tied to the page's first show, not to the list, so a change of parameters on the mounted page
  // asks for no further ad.
  useInterstitialOnFirstShow();

  // Kept stable while `navigation` is the same, so a redraw for loading or a new title does not
  // hand BookList a new render function. The book comes in as an argument, which is why it is no
  // dependency.
  const renderBook = useCallback(
    (book: BookRecord) => (
      <ListBookCard
        BookData={book}
        onOpen={() => push(navigation, 'BookDetail', { BookData: book, BookId: idOf(book.book_id) })}
        {...listCardLinks(navigation, book)}
      />
    ),
    [navigation],
  );

  // Loading is tested first, so "No Data Found" cannot appear before a reply. After it, undefined
  // and an empty list share that text; the title tells them apart, as only the empty list adds
  // "(0)".
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Header
        title={booksListTitle(route.params?.Title, books)}
        renderLeft={() => <Icon name="arrow-back" size={26} color={colors.primary} solid enableRTL />}
        onPressLeft={() => navigation.goBack()}
        accessibilityLabelLeft="Back"
        renderRight={() => <Icon name="home" size={20} color={colors.primary} solid enableRTL />}
        onPressRight={() => open(navigation, 'Home')}
        accessibilityLabelRight="Home"
      />
      <ScreenBody>
      {loading ? (
        <View style={styles.centre}>
          <BusyIndicator />
        </View>
      ) : books && books.length > 0 ? (
        <BookList testID="books-list" books={books} renderBook={renderBook} />
      ) : (
        <View style={styles.centre}>
          <Text body2 grayColor>
            No Data Found
          </Text>
        </View>
      )}
      <AdMobBannerAd />
      </ScreenBody>
    </View>
  );
}

/**
 * `centre` takes the free height as well as centring, so the indicator or the message sits in the
 * middle of the space above the ad strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
