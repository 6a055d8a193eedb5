/*
 * Runs hrefs of many shapes through the name builders and compares the exact names. The first
 * table takes the href's part alone, with the id fixed at 12 so that its fallbacks read `book-12`.
 * The later tests add the id and the extension, and look for names that collide.
 */
import { bookFileBase, coverFileName, pdfFileName } from './fileNames';

describe('file names from book_href', () => {
  it.each<[string, unknown, string]>([
    ['no blank', 'tafsir-e-quran', 'tafsir-e-quran'],
    ['one blank', 'tafsir quran', 'tafsir-quran'],
    ['only the first blank', 'the book of prayer', 'the-book of prayer'],
    ['a leading blank', ' quran', '-quran'],
    ['a slash', 'books/quran', 'books-quran'],
    ['a backslash', 'books\\quran', 'books-quran'],
    ['climbing out', '../../databases/zaroredi', '-..-databases-zaroredi'],
    ['climbing out on Windows', '..\\..\\x', '-..-x'],
    ['a hidden name', '.hidden', 'hidden'],
    ['control characters', 'a\nb\u0000c\u007f', 'a-b-c-'],
    ['Urdu letters', 'نماز کی کتاب', 'نماز-کی کتاب'],
    ['a number', 57, '57'],
    ['only dots', '..', 'book-12'],
    ['empty', '', 'book-12'],
    ['absent', undefined, 'book-12'],
    ['null', null, 'book-12'],
    ['an object', { name: 'x' }, 'book-12'],
  ])('%s: %j → %j', (_, href, base) => {
    expect(bookFileBase(href, '12')).toBe(base);
  });

  it('falls back without a usable id as well', () => {
    expect(bookFileBase('', undefined)).toBe('book-unknown');
  });

  // With an empty href the base is already `book-12`, so the id is not added again; the last row
  // would catch a `book-12-12`.
  it.each<[string, { book_id: unknown; book_href: unknown }, string]>([
    ['the href, then the id', { book_id: 3, book_href: 'a b c' }, 'a-b c-3'],
    ['an id given as text', { book_id: '12', book_href: 'quran' }, 'quran-12'],
    ['no href: the fallback names the id once', { book_id: 12, book_href: '' }, 'book-12'],
  ])('gives the PDF and the cover one base: %s', (_, book, base) => {
    expect([pdfFileName(book), coverFileName(book)]).toEqual([`${base}.pdf`, `${base}.jpg`]);
  });

  it('gives two books that share an href files of their own', () => {
    const names = [8, 9, 89].map((id) => pdfFileName({ book_id: id, book_href: 'same book' }));
    expect(new Set(names).size).toBe(3);
    // The hyphen before the id keeps these two apart: `x-8-9.pdf` against `x-89.pdf`.
    expect(pdfFileName({ book_id: 9, book_href: 'x-8' })).not.toBe(pdfFileName({ book_id: 89, book_href: 'x' }));
  });
});
