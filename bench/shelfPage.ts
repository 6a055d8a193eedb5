/*
 * The page side of bench/shelf.ts, run in a page of the app that has left the database alone (its
 * lock seems held by another tab): the app's own store code (app/database over app/platform/sqlite's
 * web adapter), bundled with esbuild, over the page's expo-sqlite module and worker. Fills the shelf
 * the app then starts over, times the whole shelf read at once from SQLite on a fresh worker, as the
 * shelf's first read was made before it was read in the background, and lets the store read it and
 * write its copy, so the shelf is kept as the app keeps one it has shown before.
 */
import { closeStore, COPY_DELAY_MS, FIELDS, openStore, shelfPending } from '../app/database';
import { sortedByLastRead } from '../app/database/shelfOrder';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { SHELF_RECORDS, shelfRecord } from './shelfRecords';

export interface ShelfFillResult {
  records: number;
  fillMs: number;
  pageBytes: number;
  /** Reading and ordering every record at once, on a worker just started. */
  readAtOnceMs: number;
}

const SELECT_ALL = `SELECT ${FIELDS.join(', ')} FROM DownloadBooks ORDER BY book_id DESC`;

async function fill(): Promise<ShelfFillResult> {
  await deleteDatabase('zaroredi').catch(() => undefined);
  // The store makes its schema; the shelf goes in by one transaction (adds commit one by one).
  await openStore();
  await closeStore();
  const fillStart = performance.now();
  let db = await openDatabase('zaroredi');
  const insert = `INSERT INTO DownloadBooks (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})`;
  db.transaction(() => {
    for (let i = 0; i < SHELF_RECORDS; i += 1) {
      const record = shelfRecord(i);
      db.run(insert, FIELDS.map((field) => record[field]));
    }
  });
  const pageBytes = db.get<{ page_size: number }>('PRAGMA page_size')?.page_size ?? 0;
  db.close();
  const fillMs = performance.now() - fillStart;
  // Closing ended the worker: this read finds SQLite's page cache empty, as a start does.
  db = await openDatabase('zaroredi');
  const readStart = performance.now();
  const records = sortedByLastRead(db.all<{ book_id: number; timeUpdate: string }>(SELECT_ALL)).length;
  const readAtOnceMs = performance.now() - readStart;
  db.close();
  await openStore();
  while (shelfPending()) await new Promise((resolve) => setTimeout(resolve, 20));
  await new Promise((resolve) => setTimeout(resolve, COPY_DELAY_MS * 3));
  await closeStore();
  return { records, fillMs, pageBytes, readAtOnceMs };
}

(globalThis as { zarvikShelfFill?: () => Promise<ShelfFillResult> }).zarvikShelfFill = fill;
