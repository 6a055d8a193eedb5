/*
 * Local file names of a book, formed from its `book_href`: the first blank becomes "-", and so
 * does every separator and control character, so that the file lies directly in the cache folder;
 * leading dots go, so that the name is neither hidden nor "." or "..".
 */
import { toBookId } from '../../../database';

export function bookFileBase(href: unknown, bookId: unknown): string {
  const text = typeof href === 'string' ? href : typeof href === 'number' && Number.isFinite(href) ? String(href) : '';
  const base = text
    .replace(' ', '-')
    .replace(/[/\\\u0000-\u001f\u007f]/g, '-')
    .replace(/^\.+/, '');
  return base !== '' ? base : `book-${toBookId(bookId) ?? 'unknown'}`;
}

interface Named {
  readonly book_href?: unknown;
  readonly book_id?: unknown;
}

export const pdfFileName = (book: Named): string => `${bookFileBase(book.book_href, book.book_id)}.pdf`;

export const coverFileName = (book: Named): string => `${bookFileBase(book.book_href, book.book_id)}.jpg`;

let partials = 0;

/** Where a download is written until it is complete: its own name for every transfer. */
export const partialFileName = (name: string): string => `${name}.${Date.now().toString(36)}-${++partials}.part`;
