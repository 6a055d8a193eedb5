/*
 * A book's local file names from its `book_href`: separators become "-" so the file stays in the
 * cache folder, leading dots go (no hidden or ".." name), and the id follows as hrefs may repeat.
 */

import { toBookId } from '../../database';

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

/** The href's part of the name, then "-" and the id (ids are digits, so no two books meet). */
export const bookFileName = (book: Named): string => {
  const id = toBookId(book.book_id);
  const base = bookFileBase(book.book_href, book.book_id);
  return id === null || base === `book-${id}` ? base : `${base}-${id}`;
};

export const pdfFileName = (book: Named): string => `${bookFileName(book)}.pdf`;

export const coverFileName = (book: Named): string => `${bookFileName(book)}.jpg`;
