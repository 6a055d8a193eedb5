/*
 * The web's copy: a file in the origin's private file system, read off the page's thread as the
 * code starts, long before SQLite's worker has opened the database. Its stamp stands in local
 * storage, which is written at once, so a write to the database forgets the copy before it begins.
 */
import type { ShelfCopy } from './types';

export * from './types';

const FILE = 'zaroredi-shelf.json';
const STAMP_KEY = 'zaroredi-shelf';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

async function directory(): Promise<FileSystemDirectoryHandle | null> {
  const files = (globalThis.navigator as Navigator | undefined)?.storage;
  return typeof files?.getDirectory === 'function' ? files.getDirectory() : null;
}

export const shelfCopy: ShelfCopy = {
  async read() {
    const stamp = storage()?.getItem(STAMP_KEY);
    if (!stamp) return null;
    const dir = await directory();
    if (!dir) return null;
    const text = await (await (await dir.getFileHandle(FILE)).getFile()).text();
    const line = text.indexOf('\n');
    return line > 0 && text.slice(0, line) === stamp ? text.slice(line + 1) : null;
  },
  forget() {
    storage()?.removeItem(STAMP_KEY);
  },
  async write(text, stillCurrent) {
    const dir = await directory();
    const keep = storage();
    if (!dir || !keep) return false;
    const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const handle = await dir.getFileHandle(FILE, { create: true });
    // Browsers without writables (older Safari) keep no copy: the shelf waits for the database there.
    if (typeof handle.createWritable !== 'function') return false;
    // A writable replaces the file only as it closes: a read meanwhile finds the old copy whole.
    const writable = await handle.createWritable();
    await writable.write(`${stamp}\n${text}`);
    await writable.close();
    if (!stillCurrent()) return false;
    keep.setItem(STAMP_KEY, stamp);
    return true;
  },
};
