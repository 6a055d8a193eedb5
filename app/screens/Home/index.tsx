/* Home: the publisher's feed of sections, with pull to refresh, a retry when empty and the update prompt at first show. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BusyIndicator } from '../../components/BusyIndicator';
import { ScreenBody } from '../../components/ScreenBody';
import { TabHeader } from '../../components/TabHeader';
import { log } from '../../config/log';
import { useTheme } from '../../config/theme';
import { open } from '../../navigate';
import type { TabScreenProps } from '../../routes';
import { type HomeSection, idOf, type ServerRecord, textOf } from '../../services/protocol';
import { isWebLink } from '../../services/webAddresses';
import type { RootState } from '../../store';

import { EmptyFeed } from './EmptyFeed';
import { FeedList } from './FeedList';
import { sectionKeys } from './feedRows';
import { followLink } from './followLink';
import { HomeRow, type HomeRowActions } from './HomeRow';
import { promptUpdateIfAnnounced } from './updatePrompt';
import { useHomeFeed } from './useHomeFeed';

export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const { colors } = useTheme();
  const { sections, refreshing, refresh, retrying, retry } = useHomeFeed();

  // The settings held at the first show decide the prompt; those fetched now count at the next start.
  const settings = useSelector((state: RootState) => state.application.settings);
  const settingsAtFirstShow = useRef(settings);
  useEffect(() => promptUpdateIfAnnounced(settingsAtFirstShow.current, Platform.OS), []);

  // Read once, when the screen is first built.
  const [bannerHeight] = useState(() => Dimensions.get('window').width * 0.26);

  const actions = useMemo<HomeRowActions>(
    () => ({
      onBook: (book: ServerRecord) => open(navigation, 'BookDetail', { BookData: book, BookId: idOf(book.book_id) }),
      onAuthor: (author: ServerRecord) =>
        open(navigation, 'BooksList', { Id: idOf(author.author_id), Title: textOf(author.en_author), API: 'author_id=' }),
      onCategory: (category: ServerRecord) =>
        open(navigation, 'BooksList', { Id: idOf(category.cat_id), Title: textOf(category.en_cat), API: 'cat_id=' }),
      // The banner's address comes from the catalogue: only a web address is opened.
      onLink: (url: string) => (isWebLink(url) ? followLink(navigation, url) : log('openLink', 'not a web address, dropped:', url)),
    }),
    [navigation],
  );

  const keys = useMemo(() => sectionKeys(sections ?? []), [sections]);
  const keyOf = useCallback((_section: HomeSection, index: number) => keys[index] ?? `at:${index}`, [keys]);
  const renderRow = useCallback(
    (item: HomeSection, index: number) => <HomeRow section={item} index={index} rowKey={keyOf(item, index)} bannerHeight={bannerHeight} {...actions} />,
    [actions, bannerHeight, keyOf],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <TabHeader onSearch={() => open(navigation, 'Search')} />
      <ScreenBody>
      {sections === undefined ? (
        <View style={styles.busy}>
          <BusyIndicator />
        </View>
      ) : (
        <FeedList
          sections={sections}
          renderRow={renderRow}
          keyOf={keyOf}
          empty={<EmptyFeed retrying={retrying} onRetry={retry} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        />
      )}
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
