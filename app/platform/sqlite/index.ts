/* SQLite on the phones: expo-sqlite, files in its default database folder. */
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoBackend } from './expoBackend';
import type { SqlDatabase } from './types';
import { databaseFileName, wrapDatabase } from './wrapDatabase';

export * from './types';

/** Opens (creating if need be) the named database; its calls are synchronous from then on. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(databaseFileName(name));
  return wrapDatabase(name, expoBackend(db));
}

/** Deletes the named database's file; it must not be open. */
export async function deleteDatabase(name: string): Promise<void> {
  await deleteDatabaseAsync(databaseFileName(name));
}
