/* "MyStuff": the books downloaded to this phone, under "Reading" and "Finished". */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type SceneRendererProps, TabBar, type TabDescriptor, TabView } from 'react-native-tab-view';

import { AdMobBannerAd } from '../../components/ads';
import { ScreenBody } from '../../components/ScreenBody';
import { TabHeader } from '../../components/TabHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import type { DownloadBooks } from '../../database';
import { open } from '../../navigate';
import type { TabScreenProps } from '../../routes';

import { ShelfTab } from './ShelfTab';
import { useShelf } from './useShelf';

/**
 * Exported so the tests can find the texts; the leading blank is part of what they compare.
 */
export const EMPTY_READING = " You haven't started a Book to Read!";
export const EMPTY_FINISHED = " You haven't Finished a Book!";

/**
 * The key picks the scene and never changes with the language; the title is the translated label.
 * The "Finished" tab goes by the key 'history'.
 */
type ShelfRoute = { key: 'reading' | 'history'; title: string };

export default function MyStuff() {
  const navigation = useNavigation<TabScreenProps<'MyStuff'>['navigation']>();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Read once here and shared by both tabs, so a reload after a removal in one tab refreshes the
  // lists of both.
  const shelf = useShelf();
  // A position in routes, so 0 is "Reading" and the order of that array must match what the tab
  // bar shows.
  const [index, setIndex] = useState(0);
  const routes: ShelfRoute[] = [
    { key: 'reading', title: t('Reading') },
    { key: 'history', title: t('Finished') },
  ];

  // Kept stable because ShelfTab's renderItem depends on it; a new function on each render would
  // undo the memo there.
  const onBook = useCallback(
    (book: DownloadBooks) => open(navigation, 'BookDetail', { BookData: book, BookId: book.book_id, view: 'mystuff' }),
    [navigation],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: ShelfRoute }) =>
    route.key === 'reading' ? (
      <ShelfTab testID="shelf-reading" loading={shelf.loading} books={shelf.reading} emptyText={EMPTY_READING} onBook={onBook} reload={shelf.reload} />
    ) : (
      <ShelfTab testID="shelf-finished" loading={shelf.loading} books={shelf.finished} emptyText={EMPTY_FINISHED} onBook={onBook} reload={shelf.reload} />
    );

  const selected = routes[index].key;
  // Called for a tab with focused both true and false, once per weight. On a window 400 wide each
  // label is 160 wide inside a tab of 200, and the fixed width keeps the regular and the semibold
  // copy aligned.
  const label: TabDescriptor<ShelfRoute>['label'] = ({ route, focused }) => {
    // The tab bar draws both weights one over the other and fades between them, so mid-fade
    // (and to anything that reads the page) the label would show twice; only the weight that
    // matches the tab shows, the other keeps the box the same for both.
    const text = (
      <Text headline semibold={focused} numberOfLines={1} textAlign="center" style={{ color: colors.text, width: width * 0.4 }}>
        {route.title}
      </Text>
    );
    // With "Reading" chosen, its focused copy and the unfocused copy of "Finished" match and are
    // shown; the other two are made transparent. This follows the index, not the progress of the
    // fade.
    return focused === (route.key === selected) ? text : <View style={styles.sizer} {...HIDDEN}>{text}</View>;
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <TabHeader onSearch={() => open(navigation, 'Search')} />
      <ScreenBody>
      <View style={[styles.fill, WEB_PAGER]}>
        <TabView
          lazy
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          initialLayout={{ width }}
          style={{ backgroundColor: colors.background }}
          commonOptions={{ label }}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              scrollEnabled
              tabStyle={{ width: width / 2 }}
              indicatorStyle={{ backgroundColor: colors.primaryLight }}
              style={{ backgroundColor: colors.background }}
            />
          )}
        />
      </View>
      <AdMobBannerAd />
      </ScreenBody>
    </View>
  );
}

// A sideways swipe belongs to the pager, not to the browser (which would go back in its history).
const WEB_PAGER = (Platform.OS === 'web' ? { touchAction: 'pan-y', overscrollBehaviorX: 'none' } : {}) as ViewStyle;

/**
 * Transparency alone would still let a screen reader find the spare copy, so it is hidden in three
 * ways: aria-hidden for the web, accessibilityElementsHidden for iOS and importantForAccessibility
 * for Android.
 */
const HIDDEN = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The sizer uses opacity because the hidden copy must go on taking up its space, which removing it
 * from the layout would not do.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sizer: { opacity: 0 },
});
