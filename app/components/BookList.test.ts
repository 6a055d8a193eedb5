/* Row keys of the book list: unique whatever ids a reply carries. */
import { bookKeys } from './BookList';

describe('bookKeys', () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['ids as text and numbers', [{ book_id: '1' }, { book_id: 2 }], ['id:1', 'id:2']],
    ['a repeated id falls back to the position', [{ book_id: '1' }, { book_id: '1' }, { book_id: 1 }], ['id:1', 'at:1', 'at:2']],
    ['missing, empty and odd ids', [{}, { book_id: '' }, { book_id: null }, { book_id: {} }], ['at:0', 'at:1', 'at:2', 'at:3']],
  ])('%s', (_name, books, keys) => {
    expect(bookKeys(books)).toEqual(keys);
  });
});
