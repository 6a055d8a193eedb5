/*
 * SQLite in the browser: expo-sqlite's WebAssembly build in a worker. Its synchronous calls need
 * SharedArrayBuffer, so the page must be cross-origin isolated (COOP + COEP), and the worker must
 * be started asynchronously first. Fetched as the database first opens, which the start does once
 * Home has been seen, so it is not in the first download.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { expoBackend } from './expoBackend';
import type { SqlDatabase } from './types';
import { databaseFileName, wrapDatabase } from './wrapDatabase';

export * from './types';

let library: Promise<typeof import('expo-sqlite')> | null = null;
// a failed fetch (offline on a first visit) is asked for again at the next opening
const loadLibrary = () =>
  (library ??= import('expo-sqlite').catch((error: unknown) => {
    library = null;
    throw error;
  }));

const PAGE_CACHE_KIB = 32 * 1024;
/*
 * Each page read costs ~0.25 ms whatever its size, so the largest page reads 10 000 records in
 * ~35 ms instead of 350. Only a new database takes it; an existing one keeps its page size.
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
 * The worker holds its file handles until it ends, and only one tab may hold them: ending it lets
 * another tab open the database. Reached through Expo's registry, as the package exports no path.
 */
function releaseStorage(): void {
  const modules = (globalThis as { expo?: { modules?: Record<string, { releaseStorage?: () => void } | undefined> } }).expo?.modules;
  modules?.SQLiteModule?.releaseStorage?.();
}

/** Opens (creating if need be) the named database; closing it ends the worker so another tab may open it. */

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
