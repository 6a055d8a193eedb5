/* The books list's path, title and reply reading, as tables. */
import type { BooksListParams } from '../../routes';

import { booksListPath, booksListTitle, readBookList } from './booksList';

describe('booksListPath', () => {
  // The id must stay a single query value: in '7&book_id=1' the "&" becomes %26 and the "="
  // becomes %3D, so no second parameter appears. Undefined means no request at all, which differs
  // from the path with nothing after "=" that an absent id gives.
  it.each<[string, BooksListParams | undefined, string | undefined]>([
    ['a category', { Id: '7', Title: 'Hadith', API: 'cat_id=' }, 'api.php?cat_id=7'],
    ['a category by a numeric id', { Id: 7, API: 'cat_id=' }, 'api.php?cat_id=7'],
    ['an author', { Id: '21', Title: 'Imam Nawawi', API: 'author_id=' }, 'api.php?author_id=21'],
    ['an empty id', { Id: '', API: 'cat_id=' }, 'api.php?cat_id='],
    ['an absent id', { API: 'author_id=' }, 'api.php?author_id='],
    ['an id holding "&"', { Id: '7&book_id=1', API: 'cat_id=' }, 'api.php?cat_id=7%26book_id%3D1'],
    ['an id holding "#" and "?"', { Id: '7#x?y', API: 'cat_id=' }, 'api.php?cat_id=7%23x%3Fy'],
    ['an unknown query key', { Id: '7', API: 'book_id=' as BooksListParams['API'] }, undefined],
    ['no query key', { Id: '7' }, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_name, params, path) => {
    expect(booksListPath(params)).toBe(path);
  });
});

describe('booksListTitle', () => {
  // An undefined list leaves out the count, while an empty one gives "(0)". A title that is no
  // text counts as '', so with one book only the space and "(1)" remain.
  it.each<[string, unknown, unknown[] | undefined, string]>([
    ['before a list', 'Hadith', undefined, 'Hadith'],
    ['with twelve books', 'Hadith', Array.from({ length: 12 }, () => ({})), 'Hadith (12)'],
    ['with an empty list', 'Hadith', [], 'Hadith (0)'],
    ['an absent title with a list', undefined, [{}], ' (1)'],
    ['a title that is no text', 12, undefined, ''],
  ])('%s', (_name, title, books, expected) => {
    expect(booksListTitle(title, books)).toBe(expected);
  });
});

describe('readBookList', () => {
  // Entries are dropped one by one: of the five in the mixed list only the record survives, and
  // the reply still counts as a list. The last case is an array around a valid reply; an array is
  // no record, so its `data` is not looked for.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list of books', { data: [{ book_id: '1' }, { book_id: 2 }] }, [{ book_id: '1' }, { book_id: 2 }]],
    ['an empty list', { data: [] }, []],
    ['entries that are no records are dropped', { data: [null, 'x', 3, [], { book_id: '1' }] }, [{ book_id: '1' }]],
    ['no data', {}, undefined],
    ['data that is no list', { data: { book_id: '1' } }, undefined],
    ['a failed request', undefined, undefined],
    ['a reply that is no object', [{ data: [] }], undefined],
  ])('%s', (_name, body, expected) => {
    expect(readBookList(body)).toEqual(expected);
  });
});
