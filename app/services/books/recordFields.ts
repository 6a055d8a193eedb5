/*
 * The catalogue fields a downloaded book keeps. The server sends some of them as numbers, which
 * the store (text only) would refuse, losing the book from the shelf: numbers become decimal
 * text, absent or null fields take the store's default, anything else goes on as it is and the
 * store refuses it.
 */
import { CATALOGUE_FIELDS, type NewDownloadBook } from '../../database';

function storedText(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return value;
}

export function recordFields(book: { readonly [field: string]: unknown }): NewDownloadBook {
  const fields: Record<string, unknown> = {};
  for (const field of CATALOGUE_FIELDS) {
    const value = storedText(book[field]);
    if (value !== undefined) fields[field] = value;
  }
  return fields;
}
