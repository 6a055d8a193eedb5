/*
 * Passes single values and then a whole catalogue row through `recordFields`, to see what becomes
 * text, what is left out and what goes on unchanged.
 */
import { recordFields } from './recordFields';

describe('recordFields', () => {
  it.each<[string, unknown, unknown]>([
    ['text stays', 'English', 'English'],
    ['an empty text stays', '', ''],
    ['an integer becomes decimal text', 57, '57'],
    ['a fraction becomes decimal text', 12.5, '12.5'],
    ['zero becomes "0"', 0, '0'],
    ['null takes the default', null, undefined],
    ['absent takes the default', undefined, undefined],
    ['a flag goes on for the store to refuse', true, true],
  ])('%s', (_, value, stored) => {
    const fields = recordFields({ book_views: value });
    expect(fields.book_views).toBe(stored);
    // A key holding undefined would pass the check above, so the key's absence is tested apart.
    expect('book_views' in fields).toBe(stored !== undefined);
  });

  it('copies the catalogue fields only', () => {
    const fields = recordFields({
      book_id: 3,
      book_title: 'T',
      book_pages: 120,
      book_price: 450,
      book_pdf_path: 'http://x/a.pdf',
      book_photo: 'http://x/a.jpg',
      book_keywords: 'k',
    });
    // The id and both web addresses stay out.
    expect(fields).toEqual({ book_title: 'T', book_pages: '120', book_price: '450' });
  });
});
