/* One tab of the shelf: its books as list cards, or its empty text, or the busy indicator while the store reads them. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { FlashList } from '../../components/FlashList';
import { ListBookCard, useCardListLayout } from '../../components/ListBookCard';
import { Text } from '../../components/Text';
import type { DownloadBooks } from '../../database';
import { confirmRemoval } from '../../services/books';

/**
 * While loading is true, books and emptyText are ignored. The reload function is handed to the
 * removal dialog's service, so that the shelf can be read again after a book goes.
 */
export interface ShelfTabProps {
  books: readonly DownloadBooks[];
  loading?: boolean;
  emptyText: string;
  onBook: (book: DownloadBooks) => void;
  reload: () => void;
  testID?: string;
}

/**
 * The list wants text keys; the id identifies a book, so the shelf must not hold the same id
 * twice.
 */
const keyOf = (book: DownloadBooks) => String(book.book_id);

export function ShelfTab({ books, loading = false, emptyText, onBook, reload, testID }: ShelfTabProps) {
  // Keeps its identity as long as onBook and reload keep theirs, so a render of the parent does
  // not by itself force the cards to be drawn again.
  const renderItem = useCallback(
    ({ item }: { item: DownloadBooks }) => <ListBookCard BookData={item} view="mystuff" onOpen={() => onBook(item)} onRemove={() => confirmRemoval(item, reload)} />,
    [onBook, reload],
  );
  // Called before the early returns because hooks must run in the same order on every render.
  const layout = useCardListLayout();
  // Tested before the length: a shelf still being read may be empty too and would otherwise claim
  // that there are no books.
  if (loading) {
    return (
      <View testID={testID} style={[styles.fill, styles.busy]}>
        <BusyIndicator />
      </View>
    );
  }
  if (books.length === 0) {
    // Two equal halves, the upper one blank, so the text begins at the middle of the tab and grows
    // downwards.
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
      <FlashList
        data={books}
        renderItem={renderItem}
        keyExtractor={keyOf}
        {...layout}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 20 },
});
