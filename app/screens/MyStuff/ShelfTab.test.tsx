/*
 * How far ahead the shelf draws, as the catalogue's card lists do (BookList.test.tsx): Jest's
 * FlashList measures a 900-high window and rows 100 high and, at the top, spends twice its draw
 * distance ahead.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderKit } from '../../components/testSupport';
import type { DownloadBooks } from '../../database';

import { ShelfTab } from './ShelfTab';

const books = Array.from({ length: 60 }, (_, i) => ({ book_id: i + 1, book_title: `Book ${i + 1}`, book_author: 'Ali Raza' })) as unknown as DownloadBooks[];
const noop = () => undefined;

describe('the shelf', () => {
  it.each<[string, 'web' | 'android', number]>([
    ['on the web draws 1000 px ahead', 'web', 29],
    ['on a phone keeps FlashList’s own distance', 'android', 14],
  ])('%s', async (_name, os, rows) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderKit(<ShelfTab books={books} emptyText="" onBook={noop} reload={noop} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByTestId('list-book-card').length).toBeGreaterThanOrEqual(rows);
    expect(screen.getAllByTestId('list-book-card').length).toBeLessThanOrEqual(rows + 1);
  });
});
