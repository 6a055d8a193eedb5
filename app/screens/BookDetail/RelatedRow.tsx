/* The related books below the card: busy until known, then one tile per book, the row one Tab stop. */
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { HomeBookCard } from '../../components/HomeBookCard';
import { useRovingRow } from '../../components/rovingFocus';
import { windowWidthAtStart } from '../../components/windowAtStart';
import { addressOf, type BookRecord, idOf, textOf } from '../../services';

export interface RelatedRowProps {
  books: readonly BookRecord[] | null;
  onBook: (book: BookRecord) => void;
}

// Ids may repeat or be missing in a reply; the position keeps keys unique.
const keyOf = (book: BookRecord, index: number) => `${index}:${String(idOf(book.book_id) ?? '')}`;

const TILE_MARGIN = 10;
// a tile is 0.32 of the window width at start, with its margin before it
const TILE_SPAN = windowWidthAtStart * 0.32 + TILE_MARGIN;

interface TileProps {
  book: BookRecord;
  index: number;
  current: boolean;
  onBook: (book: BookRecord) => void;
  register: (index: number, view: View | null) => void;
  onFocused: (index: number) => void;
}

const Tile = memo(function Tile({ book, index, current, onBook, register, onFocused }: TileProps) {
  const ref = useCallback((view: View | null) => register(index, view), [index, register]);
  return (
    <HomeBookCard
      ref={ref}
      image={addressOf(book.book_photo)}
      title={textOf(book.book_title)}
      onPress={() => onBook(book)}
      focusable={current}
      onFocus={() => onFocused(index)}
      style={styles.tile}
    />
  );
});

export function RelatedRow({ books, onBook }: RelatedRowProps) {
  const list = useRef<FlatList<BookRecord>>(null);
  const count = books?.length ?? 0;
  // the list draws its tiles as it needs them: scrolling to a tile not drawn yet draws it
  const reveal = useCallback((upTo: number) => list.current?.scrollToOffset({ offset: (upTo - 1) * TILE_SPAN, animated: false }), []);
  const { current, register, onFocused, rowProps } = useRovingRow('related', count, count, reveal);
  if (books === null) {
    return (
      <View style={styles.busy}>
        <BusyIndicator />
      </View>
    );
  }
  return (
    <View {...rowProps}>
      <FlatList
        ref={list}
        testID="related-books"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={books}
        extraData={current}
        keyExtractor={keyOf}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <Tile book={item} index={index} current={index === current} onBook={onBook} register={register} onFocused={onFocused} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 20, alignItems: 'center' },
  row: { paddingEnd: 10, paddingBottom: 10 },
  tile: { marginStart: TILE_MARGIN },
});
