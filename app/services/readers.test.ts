/* Readers take any JSON: they never throw, keep ids and records as sent, and read the rest as empty. */
import * as fc from 'fast-check';

import {
  readBook,
  readCategories,
  readHome,
  readRelatedBooks,
  readSettings,
  readToday,
  trendingBooks,
} from './readers';
import { replyArbitrary } from './testing';

/**
 * The keys become the test names through `Object.entries`. `readRelatedBooks` and `trendingBooks`
 * are not here because they take another reader's result, not a raw body; the next property runs
 * them chained.
 */
const readers = { readHome, readBook, readCategories, readToday, readSettings };

describe('readers over any reply', () => {
  it.each(Object.entries(readers))('%s never throws', (_name, read) => {
    // `void` drops the reader's result, so the property can fail only by a throw.
    fc.assert(fc.property(replyArbitrary, (body) => void read(body)));
  });

  it('home sections are fully typed and their items are objects', () => {
    fc.assert(
      fc.property(replyArbitrary, (body) => {
        for (const section of readHome(body)) {
          // "undefined" is allowed because `idOf` gives no id for a missing, null, boolean or
          // object value.
          expect(['string', 'number', 'undefined']).toContain(typeof section.id);
          expect(typeof section.type).toBe('string');
          expect(typeof section.en_name).toBe('string');
          expect(typeof section.banner_image).toBe('string');
          expect(typeof section.banner_url).toBe('string');
          // `typeof` says "object" for null and for lists too, so all three checks are needed to
          // prove a plain record.
          for (const item of section.list_data) expect(item !== null && typeof item === 'object' && !Array.isArray(item)).toBe(true);
        }
        // `trendingBooks` gives null when no section has that title, and null cannot be looped
        // over, hence the empty list.
        for (const list of [readCategories(body), readRelatedBooks(readBook(body)), trendingBooks(readHome(body)) ?? []]) {
          for (const item of list) expect(item !== null && typeof item === 'object' && !Array.isArray(item)).toBe(true);
        }
      }),
    );
  });
});

describe('readHome', () => {
  it('reads the sections in order and keeps ids and items as sent', () => {
    // `extra` is no declared book field; it is here to show that undeclared fields survive the
    // reading.
    const book = { book_id: 12, book_title: 'Sahih', book_pages: 320, extra: [1] };
    const sections = readHome({
      home: [
        { id: '4', type: 'books', en_name: 'Trending Books', list_data: [book, 'junk', null, ['x']] },
        { id: 5, type: 'banner', banner_image: 'https://x/b.jpg', banner_url: 'https://x' },
        'junk',
        { type: 7, en_name: null, list_data: 'none' },
      ],
    });
    // Four entries give three sections: the text 'junk' is dropped, while the last object stays
    // with its wrong fields emptied. Its type 7 reads as '' and not '7', because `type` accepts
    // text only, unlike `en_name`, which goes through `textOf`.
    expect(sections).toEqual([
      { id: '4', type: 'books', en_name: 'Trending Books', list_data: [book], banner_image: '', banner_url: '' },
      { id: 5, type: 'banner', en_name: '', list_data: [], banner_image: 'https://x/b.jpg', banner_url: 'https://x' },
      { id: undefined, type: '', en_name: '', list_data: [], banner_image: '', banner_url: '' },
    ]);
    // the very object, so the detail page and the database see every field as the server sent it
    expect(sections[0].list_data[0]).toBe(book);
    expect(trendingBooks(sections)).toEqual([book]);
  });

  // The rows are not all arrays, so Jest hands each one over as the single argument, and `[]`
  // arrives as a body that is an empty list.
  it.each([undefined, null, 'x', [], {}, { home: 'none' }, { home: {} }, { home: null }])('reads %p as no sections', (body) => {
    expect(readHome(body)).toEqual([]);
  });
});

describe('trendingBooks', () => {
  const trending = (list: unknown[]) => ({ home: [{ id: 1, type: 'books', en_name: 'Trending Books', list_data: list }] });

  // An empty row gives [] and a missing row gives null, so a caller can tell the two apart;
  // `toEqual` does not treat them as equal. The section is found by `en_name` alone, which is why
  // 'New Books' gives null.
  it.each([
    ['the Trending Books row', trending([{ book_id: 1 }]), [{ book_id: 1 }]],
    ['an empty Trending Books row', trending([]), []],
    ['a feed without that row', { home: [{ en_name: 'New Books', list_data: [{ book_id: 1 }] }] }, null],
    ['nothing cached', null, null],
    ['a failed read', undefined, null],
    ['a feed of the wrong shape', { home: 'x' }, null],
  ])('reads %s from the cached feed', (_, cached, related) => {
    expect(trendingBooks(readHome(cached))).toEqual(related);
  });
});

describe('the other replies', () => {
  // With `data` as a list, `cat_list` is not even looked up, since `field` reads names from plain
  // objects only.
  it.each<[string, unknown, unknown[]]>([
    ['the list', { data: { cat_list: [{ cat_id: 1, en_cat: 'Fiqh' }, 'x'] } }, [{ cat_id: 1, en_cat: 'Fiqh' }]],
    ['data as a list', { data: [{ cat_id: 1 }] }, []],
    ['cat_list as text', { data: { cat_list: 'x' } }, []],
  ])('readCategories: %s', (_name, body, categories) => {
    expect(readCategories(body)).toEqual(categories);
  });

  it('readBook gives the record of data and its related books', () => {
    const body = { data: { book_id: '9', related_books: [{ book_id: 1 }, 'x'] } };
    // `toBe` checks identity: the record handed out is the one in the body, not a copy.
    expect(readBook(body)).toBe(body.data);
    expect(readRelatedBooks(readBook(body))).toEqual([{ book_id: 1 }]);
    expect(readBook({ data: [] })).toBeUndefined();
    // Without `data` the book is undefined, and `readRelatedBooks` accepts that, so the two can be
    // chained unchecked.
    expect(readRelatedBooks(readBook({}))).toEqual([]);
    expect(readRelatedBooks({ related_books: 'none' })).toEqual([]);
  });

  it('readToday leaves out a card whose record is missing, and reads its fields as text', () => {
    // The number 5 becomes '5' and null becomes ''. The absent `daily_verse` adds no card.
    expect(readToday({ daily_hadith: { urdu: 'اردو', ravi_urdu: null, hawala: 5 } })).toEqual({
      daily_hadith: { title: '', arabic: '', urdu: 'اردو', hawala: '5', image: '', ravi_arabic: '', ravi_urdu: '' },
    });
    expect(readToday({ daily_verse: 'x', daily_hadith: [] })).toEqual({});
    expect(readToday(null)).toEqual({});
  });

  it('readSettings keeps an object whole and unchanged, and nothing else', () => {
    const settings = { android: { banner_ad: true }, later_field: 1 };
    // Identity again: a rebuilt object could lose `later_field`, which the reader does not know
    // about.
    expect(readSettings(settings)).toBe(settings);
    expect([readSettings([]), readSettings('x'), readSettings(null), readSettings(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
