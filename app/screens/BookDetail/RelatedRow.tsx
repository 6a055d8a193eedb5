/* The related books below the card: busy until known, then one tile per book. */
import { FlatList, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { HomeBookCard } from '../../components/HomeBookCard';
import { addressOf, type BookRecord, idOf, textOf } from '../../services';

export interface RelatedRowProps {
  books: readonly BookRecord[] | null;
  onBook: (book: BookRecord) => void;
}

// Ids may repeat or be missing in a reply; the position keeps keys unique.
const keyOf = (book: BookRecord, index: number) => `${index}:${String(idOf(book.book_id) ?? '')}`;

export function RelatedRow({ books, onBook }: RelatedRowProps) {
  if (books === null) {
    return (
      <View style={styles.busy}>
        <BusyIndicator />
      </View>
    );
  }
  return (
    <FlatList
      testID="related-books"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={books}
      keyExtractor={keyOf}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <HomeBookCard image={addressOf(item.book_photo)} title={textOf(item.book_title)} onPress={() => onBook(item)} style={styles.tile} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 20, alignItems: 'center' },
  row: { paddingEnd: 10, paddingBottom: 10 },
  tile: { marginStart: 10 },
});
