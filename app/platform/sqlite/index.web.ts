/*
 * SQLite in the browser: expo-sqlite's WebAssembly build in a worker. Its
 * synchronous calls wait on a SharedArrayBuffer, which browsers only give to
 * cross-origin isolated pages (COOP same-origin with COEP credentialless or
 * require-corp), and the worker has to be started asynchronously first.
 */
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoBackend } from './expoBackend';
import type { SqlDatabase } from './types';
import { databaseFileName, wrapDatabase } from './wrapDatabase';

export * from './types';

function assertCrossOriginIsolated(): void {
  const isolated = (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated;
  if (typeof SharedArrayBuffer === 'undefined' || isolated === false) {
    throw new Error(
      'SQLite on the web needs a cross-origin isolated page: serve it with ' +
        '"Cross-Origin-Opener-Policy: same-origin" and "Cross-Origin-Embedder-Policy: credentialless"',
    );
  }
}

/** Opens (creating if need be) the named database; its calls are synchronous from then on. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  assertCrossOriginIsolated();
  const db = await openDatabaseAsync(databaseFileName(name));
  return wrapDatabase(name, expoBackend(db));
}

/** Deletes the named database's file; it must not be open. */
export async function deleteDatabase(name: string): Promise<void> {
  assertCrossOriginIsolated();
  await deleteDatabaseAsync(databaseFileName(name));
}
