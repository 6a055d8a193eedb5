/*
 * The one virtualised list of book cards (books list, search results, shelf). FlashList recycles
 * the cards' views, so a category of a thousand books scrolls without blank rows.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { idOf, type ServerRecord } from '../services/protocol';

import { FlashList } from './FlashList';
import { useCardListLayout } from './ListBookCard';

export interface BookListProps<T extends ServerRecord> {
  books: readonly T[];
  renderBook: (book: T, index: number) => ReactElement | null;
  /** Bouncing at the ends (iOS); on by default. */
  bounces?: boolean;
  testID?: string;
}

/**
 * Row keys: a book's `book_id` where no earlier book used it, its position otherwise, so a reply
 * with repeated or missing ids still gives every row its own key.
 */
export function bookKeys(books: readonly ServerRecord[]): string[] {
  const used = new Set<string>();
  return books.map((book, index) => {
    const id = idOf(book.book_id);
    const byId = id === undefined || id === '' ? '' : `id:${String(id)}`;
    const key = byId && !used.has(byId) ? byId : `at:${index}`;
    used.add(key);
    return key;
  });
}

export function BookList<T extends ServerRecord>({ books, renderBook, bounces = true, testID }: BookListProps<T>) {
  const keys = useMemo(() => bookKeys(books), [books]);
  const keyOf = useCallback((_book: T, index: number) => keys[index] ?? `at:${index}`, [keys]);
  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => renderBook(item, index), [renderBook]);
  const layout = useCardListLayout();
  return (
    <FlashList
      testID={testID}
      data={books}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...layout}
      showsVerticalScrollIndicator={false}
      bounces={bounces}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
