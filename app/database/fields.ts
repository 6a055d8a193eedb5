/** The fields of a downloaded book, in their stored order. */
export const TEXT_FIELDS = [
  'book_title',
  'book_subtitle',
  'book_href',
  'book_cat',
  'book_author',
  'book_lang',
  'book_pages',
  'book_views',
  'book_price',
  'book_binding',
  'book_pdf_path',
  'book_photo',
  'book_last_read',
  'is_finished',
  'is_bookmarked',
  'timeCreate',
  'timeUpdate',
] as const;

export const FIELDS = ['book_id', ...TEXT_FIELDS] as const;

/** The catalogue's fields that a downloaded book keeps a copy of; the rest are the app's own. */
export const CATALOGUE_FIELDS = TEXT_FIELDS.slice(0, TEXT_FIELDS.indexOf('book_pdf_path'));

export type TextField = (typeof TEXT_FIELDS)[number];
export type Field = (typeof FIELDS)[number];

/** One stored row. Numbers and flags are decimal text ("0", "1", "57"). */
export type DownloadBooksRow = { book_id: number } & Record<TextField, string>;

/** The long local date form, e.g. "Wed Jun 05 2024 14:03:09 GMT+0200 (Central European Summer Time)". */
export function dateText(date: Date = new Date()): string {
  return date.toString();
}
