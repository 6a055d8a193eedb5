/*
 * Files that records name by full path. iOS moves the app's data folder on each update, so a
 * missing file is looked for by its name in today's cache folder and its records rewritten.
 */
import { cacheDirectory, fileExists } from '../platform/files';

import { DownloadBook } from './DownloadBook';

/** Where a file of the cache folder would lie now, or null when that is where it lies already. */
export function pathInCacheNow(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') return null;
  const now = `${cacheDirectory}/${name}`;
  return now === path ? null : now;
}

/** Every record naming `from` names `to` instead. */
function rewrite(from: string, to: string): void {
  for (const record of DownloadBook.get()) {
    if (record.book_pdf_path === from) DownloadBook.update(record.book_id, { book_pdf_path: to });
    if (record.book_photo === from) DownloadBook.update(record.book_id, { book_photo: to });
  }
}

/** Where the file stored as `path` is now (there, or by its name in the cache folder), or null. */

export async function storedFilePath(path: string): Promise<string | null> {
  if (!path) return null;
  if (await fileExists(path)) return path;
  const now = pathInCacheNow(path);
  if (now === null || !(await fileExists(now))) return null;
  rewrite(path, now);
  return now;
}
