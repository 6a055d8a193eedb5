/* The books list's rules: its request path, its title and what of a reply it shows. */
import type { BooksListParams } from '../../routes';
import { apiPath } from '../../services/paths';
import { type BookRecord, idOf, isRecord } from '../../services/protocol';
import { recordsOf } from '../../services/readers';

const LIST_KEYS = ['cat_id=', 'author_id='] as const;

/**
 * "api.php?" + `API` + `Id`, the id percent-encoded so it stays one query value. An absent id
 * sends nothing after the "="; a query key other than the two lists' sends no request at all.
 */
export function booksListPath(params: BooksListParams | undefined): string | undefined {
  const key = LIST_KEYS.find((k) => k === params?.API);
  if (!key) return undefined;
  return apiPath(key, idOf(params?.Id) ?? '');
}

/** `Title` alone until a list has arrived, then with the number of its books in parentheses. */
export function booksListTitle(title: unknown, books: readonly unknown[] | undefined): string {
  const name = typeof title === 'string' ? title : '';
  return books === undefined ? name : `${name} (${books.length})`;
}

/** The reply's `data` list; undefined when no reply came or it has no list. */
export function readBookList(body: unknown): BookRecord[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  return recordsOf(body.data);
}
