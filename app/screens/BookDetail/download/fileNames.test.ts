import { bookFileBase, coverFileName, partialFileName, pdfFileName } from './fileNames';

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

  it('gives the PDF and the cover the same base', () => {
    const book = { book_id: 3, book_href: 'a b c' };
    expect([pdfFileName(book), coverFileName(book)]).toEqual(['a-b c.pdf', 'a-b c.jpg']);
  });

  it('gives every transfer its own partial name beside the final one', () => {
    const [a, b] = [partialFileName('x.pdf'), partialFileName('x.pdf')];
    expect(a).not.toBe(b);
    expect(a.startsWith('x.pdf.')).toBe(true);
  });
});
