/* For the store's tests: an empty store, and a next opening held back or over a changed engine. */
import type { SqlDatabase } from '../platform/sqlite';
import * as sqlite from '../platform/sqlite';

import { closeStore, openStore } from './DownloadBook';
import { DATABASE_NAME } from './schema';

/** Closes the store, deletes its database and opens an empty one. */
export async function emptyStore(): Promise<void> {
  await closeStore();
  await sqlite.deleteDatabase(DATABASE_NAME);
  await openStore();
}

/**
 * Makes the next opening of the database wait until `open()`, or fail with `fail(error)`, as a
 * slow or broken disk would; `engine` may change the opened database (count reads, make them fail).
 */
export function holdNextOpening(engine: (db: SqlDatabase) => SqlDatabase = (db) => db) {
  let open: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const gate = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  const real = sqlite.openDatabase;
  jest.spyOn(sqlite, 'openDatabase').mockImplementationOnce(async (name) => {
    await gate;
    return engine(await real(name));
  });
  return { open: () => open(), fail: (error: Error) => fail(error) };
}
