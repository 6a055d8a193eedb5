/*
 * Checks the translation between navigation states and web addresses in both directions. States
 * built by stateWith go through pathForState, and paths go back through stateForPath and
 * screenForPath. The reader's address carries only a book id and a page, so those tests also need
 * the downloaded-books store: it is emptied before each test, filled with one book for the
 * reader's block, and closed after the last test.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { pathForState, pathOf, screenForPath, stateForPath } from './addresses';
import { WEB_DOMAIN, WEB_SCHEME } from './config/settings';
import { closeStore, DownloadBook } from './database';
import { emptyStore } from './database/testing';

/** The state of the app with `route` in front: a tab inside Main, or a page over Main. */
function stateWith(name: string, params?: object) {
  // The position in this list becomes the tab navigator's index, so "Today" gives index 1. A name
  // not listed here is treated as a page placed over Main with Home under it.
  const tabs = ['Home', 'Today', 'MyStuff', 'Categories', 'More'];
  // The nesting Main, BottomTabNavigator, tab has to match ADDRESS_CONFIG, because the path is
  // found by walking both together.
  const main = (tab: string) => ({
    name: 'Main',
    state: { index: 0, routes: [{ name: 'BottomTabNavigator', state: { index: tabs.indexOf(tab), routes: tabs.map((t) => ({ name: t })) } }] },
  });
  return tabs.includes(name) ? { index: 0, routes: [main(name)] } : { index: 1, routes: [main('Home'), { name, params }] };
}

/**
 * Goes through stateForPath, and keeps only name and params because React Navigation also puts the
 * source path on the route it parses.
 */
const front = (path: string) => {
  const state = stateForPath(path);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

beforeEach(emptyStore);
afterAll(() => closeStore());

describe('the address of each screen', () => {
  // For a list, API becomes a path word ("cat_id=" gives "category"), Id follows, and Title, which
  // has no place in the pattern, goes encoded into the query. BookDetail bypasses that encoding,
  // so "12?ref=a&b" is written as it came.
  it.each([
    ['Home', undefined, '/'],
    ['Today', undefined, '/today'],
    ['MyStuff', undefined, '/my-stuff'],
    ['Categories', undefined, '/categories'],
    ['More', undefined, '/more'],
    ['Search', undefined, '/search'],
    ['AboutUs', undefined, '/about'],
    ['BooksList', { Id: 7, Title: 'Seerah & History', API: 'cat_id=' }, '/list/category/7?Title=Seerah%20%26%20History'],
    ['BooksList', { Id: '21', Title: 'Ali Raza', API: 'author_id=' }, '/list/author/21?Title=Ali%20Raza'],
    ['BookDetail', { BookData: { book_id: '12', book_title: 'Given' }, BookId: '12', view: 'mystuff' }, '/book/12'],
    ['BookDetail', { BookData: null, BookId: 12, view: '' }, '/book/12'],
    ['BookDetail', { BookData: null, BookId: '12?ref=a&b' }, '/book/12?ref=a&b'],
    ['BookRead', { bookId: 12, bookName: 'Seerat', bookURL: '/cache/Seerat.pdf', bookPage: '5' }, '/read/12/5'],
  ])('%s %j is at %s, with no record or file path in it', (name, params, path) => {
    expect(pathForState(stateWith(name, params) as never)).toBe(path);
  });

  // Values read from a path are strings: Id 7 comes back as "7". Home gives null, since the app
  // starts there anyway.
  it.each([
    ['/', undefined],
    ['/today', { name: 'Today', params: undefined }],
    ['/my-stuff', { name: 'MyStuff', params: undefined }],
    ['/search', { name: 'Search', params: undefined }],
    ['/about', { name: 'AboutUs', params: undefined }],
    ['/list/category/7?Title=Seerah%20%26%20History', { name: 'BooksList', params: { API: 'cat_id=', Id: '7', Title: 'Seerah & History' } }],
    ['/list/author/21?Title=Ali%20Raza', { name: 'BooksList', params: { API: 'author_id=', Id: '21', Title: 'Ali Raza' } }],
    ['/book/12', { name: 'BookDetail', params: { BookData: null, BookId: '12' } }],
    ['/urdu/book/12', { name: 'BookDetail', params: { BookData: null, BookId: '12' } }],
    ['/book/12?ref=a&b', { name: 'BookDetail', params: { BookData: null, BookId: '12?ref=a&b' } }],
  ])('%s opens %j over Main', (path, screen) => {
    expect(screenForPath(path)).toEqual(screen ?? null);
    if (screen) expect(stateForPath(path)?.routes[0]?.name).toBe('Main');
  });

  // Either no pattern matches or the focused route is not among the known screens; both give
  // undefined, which screenForPath turns into null.
  it.each([['/nowhere/at/all'], ['/store/android'], ['/Loading'], ['/Main'], ['/BottomTabNavigator']])('%s names no screen of the app', (path) => {
    expect(stateForPath(path)).toBeUndefined();
    expect(screenForPath(path)).toBeNull();
  });
});

describe("the reader's address", () => {
  // Runs after the outer beforeEach, so this is the only book in the store. Its id is the number
  // 12 while a path gives "12", and its last page 9 differs from the 5 in the addresses, which
  // shows where a page came from.
  beforeEach(() => {
    DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: '/cache/Seerat.pdf', book_last_read: '9' });
  });

  // The page in the address wins, then the stored one, then "1". Book 40 has no record, so its
  // name and file are empty but page 5 is kept.
  it.each([
    ['the page in the address', '/read/12/5', { bookId: '12', bookName: 'Seerat', bookURL: '/cache/Seerat.pdf', bookPage: '5' }],
    ['no page: the stored one', '/read/12', { bookId: '12', bookName: 'Seerat', bookURL: '/cache/Seerat.pdf', bookPage: '9' }],
    ['a book not on the shelf: no file to open', '/read/40/5', { bookId: '40', bookName: '', bookURL: '', bookPage: '5' }],
  ])('%s: finds the book and its file in the store', (_, path, params) => {
    expect(front(path)).toEqual({ name: 'BookRead', params });
  });

  // The address between the two steps is /read/12/5, without the file path, so the bookURL that
  // comes back can only be from the store.
  it('a reader address read back gives the same book and page', () => {
    const path = pathForState(stateWith('BookRead', { bookId: 12, bookName: 'Seerat', bookURL: '/cache/Seerat.pdf', bookPage: '5' }) as never);
    expect(front(path)?.params).toMatchObject({ bookId: '12', bookPage: '5', bookURL: '/cache/Seerat.pdf' });
  });
});

// Scheme and host, with a port if there is one, are cut off up to the first slash, question mark
// or hash. An address with nothing after its host becomes "/".
describe('pathOf', () => {
  it.each([
    [`${WEB_SCHEME}://${WEB_DOMAIN}/read/12/5`, '/read/12/5'],
    [`https://www.${WEB_DOMAIN}/list/author/3?Title=A`, '/list/author/3?Title=A'],
    [`https://${WEB_DOMAIN}`, '/'],
    ['/search', '/search'],
  ])('%s is the path %s', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });
});
