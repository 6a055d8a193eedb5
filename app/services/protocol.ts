/*
 * The catalogue's records, kept exactly as sent: the downloaded-books database checks a book's
 * fields itself. Read fields with `textOf`/`addressOf`/`idOf`, which never throw.
 */

import type { Identifier } from '../routes';

export type { Identifier };

/** A field of a server record, not yet checked. */
type Field = unknown;

/** An object of the reply, with every field as sent. */
export interface ServerRecord {
  readonly [field: string]: Field;
}

export interface BookRecord extends ServerRecord {
  readonly book_id?: Field;
  readonly book_title?: Field;
  readonly book_subtitle?: Field;
  readonly book_author?: Field;
  readonly book_author_id?: Field;
  readonly book_cat?: Field;
  readonly book_cat_id?: Field;
  readonly book_lang?: Field;
  readonly book_views?: Field;
  readonly book_pages?: Field;
  readonly book_price?: Field;
  readonly book_binding?: Field;
  readonly book_href?: Field;
  readonly book_photo?: Field;
  readonly book_pdf?: Field;
  readonly book_pdf_path?: Field;
  /** Only in the "book_id=" reply; read it with `readRelatedBooks`. */
  readonly related_books?: Field;
}

export interface AuthorRecord extends ServerRecord {
  readonly author_id?: Field;
  readonly en_author?: Field;
  readonly author_photo?: Field;
}

export interface CategoryRecord extends ServerRecord {
  readonly cat_id?: Field;
  readonly en_cat?: Field;
  readonly cat_photo?: Field;
}

/** One section of the home feed, checked: every field has its type, absent ones are empty. */
export interface HomeSection {
  readonly id: Identifier | undefined;
  /** Any text; a value other than "books", "authors", "cats" and "banner" shows the title alone. */
  readonly type: string;
  readonly en_name: string;
  /** Objects only; books, authors or categories by `type`. */
  readonly list_data: readonly ServerRecord[];
  readonly banner_image: string;
  readonly banner_url: string;
}

/** The verse of the day, checked: absent or non-text fields are "". */
export interface VerseRecord {
  readonly title: string;
  readonly arabic: string;
  readonly urdu: string;
  readonly hawala: string;
  readonly image: string;
}

export interface HadithRecord extends VerseRecord {
  readonly ravi_arabic: string;
  readonly ravi_urdu: string;
}

export const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id kept in the form the server sent it; anything but text or a finite number is no id. */
export function idOf(value: unknown): Identifier | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Set: true, a non-zero number or a non-empty text ("0" included). */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** A field as display text: text as it is, a number written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An address field: only text is an address. */
export const addressOf = (value: unknown): string => (typeof value === 'string' ? value : '');
