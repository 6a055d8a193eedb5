/*
 * SQLite in the browser: expo-sqlite's WebAssembly build in a worker. Its
 * synchronous calls wait on a SharedArrayBuffer, which browsers only give to
 * cross-origin isolated pages (COOP same-origin with COEP credentialless or
 * require-corp), and the worker has to be started asynchronously first. The
 * library is a file of its own, asked for as the app's code starts, so the first
 * draw need not wait for it and the first open need not either.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { expoBackend } from './expoBackend';
import type { SqlDatabase } from './types';
import { databaseFileName, wrapDatabase } from './wrapDatabase';

export * from './types';

let library: Promise<typeof import('expo-sqlite')> | null = null;
const loadLibrary = () => (library ??= import('expo-sqlite'));
if (typeof window !== 'undefined') void loadLibrary().catch(() => (library = null));

const PAGE_CACHE_KIB = 32 * 1024;
/*
 * Every page the worker's file storage reads costs about a quarter of a millisecond whatever its
 * size: with SQLite's largest page a first read of 10 000 records takes some 35 ms of reading
 * instead of 350 ms, and a write transaction costs the same. It applies to a database that has no
 * table yet; an existing one keeps its page size.
 */
const PAGE_BYTES = 65536;

function assertCrossOriginIsolated(): void {
  const isolated = (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated;
  if (typeof SharedArrayBuffer === 'undefined' || isolated === false) {
    throw new Error(
      'SQLite on the web needs a cross-origin isolated page: serve it with ' +
        '"Cross-Origin-Opener-Policy: same-origin" and "Cross-Origin-Embedder-Policy: credentialless"',
    );
  }
}

/**
 * The worker's storage holds a file handle for every database file until the worker ends, and
 * the browser lets one tab hold them: ending it lets another tab open the store. The module is
 * reached through Expo's registry, as the package exports no path to it.
 */
function releaseStorage(): void {
  const modules = (globalThis as { expo?: { modules?: Record<string, { releaseStorage?: () => void } | undefined> } }).expo?.modules;
  modules?.SQLiteModule?.releaseStorage?.();
}

/**
 * Opens (creating if need be) the named database; its calls are synchronous from then on.
 * Closing it ends the worker, so that another tab may open the file.
 */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  assertCrossOriginIsolated();
  let db: SQLiteDatabase;
  try {
    const { openDatabaseAsync } = await loadLibrary();
    db = await openDatabaseAsync(databaseFileName(name));
  } catch (error) {
    // A worker whose storage failed to start stays broken: the next try starts a new one.
    releaseStorage();
    throw error;
  }
  const backend = expoBackend(db);
  backend.exec(`PRAGMA page_size = ${PAGE_BYTES}`);
  // Each page read goes through the worker's file handles and is slow: a page cache that holds a
  // shelf of thousands makes reading it again a matter of milliseconds (SQLite's default is 2 MB).
  backend.exec(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
  return wrapDatabase(name, {
    ...backend,
    close: () => {
      try {
        backend.close();
      } finally {
        releaseStorage();
      }
    },
  });
}

/** Deletes the named database's file; it must not be open. */
export async function deleteDatabase(name: string): Promise<void> {
  assertCrossOriginIsolated();
  const { deleteDatabaseAsync } = await loadLibrary();
  await deleteDatabaseAsync(databaseFileName(name));
}
