/* One tab of the shelf: its books as list cards, or its empty text. */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlashList } from '../../components/FlashList';
import { leastCardHeight, ListBookCard } from '../../components/ListBookCard';
import { Text } from '../../components/Text';
import type { DownloadBooks } from '../../database';
import { confirmRemoval } from '../../services/books';

export interface ShelfTabProps {
  books: readonly DownloadBooks[];
  emptyText: string;
  onBook: (book: DownloadBooks) => void;
  reload: () => void;
  testID?: string;
}

const keyOf = (book: DownloadBooks) => String(book.book_id);

export function ShelfTab({ books, emptyText, onBook, reload, testID }: ShelfTabProps) {
  const renderItem = useCallback(
    ({ item }: { item: DownloadBooks }) => <ListBookCard BookData={item} view="mystuff" onOpen={() => onBook(item)} onRemove={() => confirmRemoval(item, reload)} />,
    [onBook, reload],
  );
  const { width } = useWindowDimensions();
  if (books.length === 0) {
    return (
      <View testID={testID} style={styles.fill}>
        <View style={styles.fill} />
        <View style={[styles.fill, styles.centre]}>
          <Text body1 grayColor textAlign="center">
            {emptyText}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <FlashList data={books} renderItem={renderItem} keyExtractor={keyOf} estimatedItemSize={leastCardHeight(width)} showsVerticalScrollIndicator={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 20 },
});
