/*
 * How far ahead the card lists draw. Jest's FlashList measures a 900-high window and rows 100 high
 * (jest.setup.js) and, at the list's top, spends the whole of twice its draw distance ahead. On the
 * web a fling at a slowed CPU outran the 500 px FlashList draws there and left the window blank.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import type { ServerRecord } from '../services/protocol';

import { BookList } from './BookList';

const books: ServerRecord[] = Array.from({ length: 60 }, (_, i) => ({ book_id: String(i + 1), book_title: `Book ${i + 1}` }));
const renderBook = (book: ServerRecord) => <Text testID="card">{String(book.book_title)}</Text>;

describe('a card list', () => {
  it.each<[string, 'web' | 'ios' | 'android', number]>([
    // the window's 9 rows and 2 × 1000 px past it
    ['on the web draws 1000 px ahead', 'web', 29],
    // FlashList's own 250 px
    ['on a phone keeps FlashList’s own distance', 'android', 14],
  ])('%s', async (_name, os, rows) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<BookList books={books} renderBook={renderBook} />);
    // the rows past the window come a frame after the first screen
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByTestId('card').length).toBeGreaterThanOrEqual(rows);
    expect(screen.getAllByTestId('card').length).toBeLessThanOrEqual(rows + 1);
  });
});
