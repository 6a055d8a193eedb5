/*
 * The catalogue fields a downloaded book keeps. Numbers become decimal text: the database takes
 * text only and would refuse them, losing the book from the shelf.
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
