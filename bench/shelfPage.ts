/*
 * The page side of bench/shelf.ts: the app's own store (app/database over app/platform/sqlite's
 * web adapter), bundled with esbuild and run inside the app's page, whose expo-sqlite module and
 * worker it uses. Fills the shelf, then times `get`.
 */
import { closeStore, FIELDS, openStore } from '../app/database';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { SHELF_RECORDS, shelfRecord } from './shelfRecords';
import { type ShelfTimes, timeShelf } from './shelfTiming';

export interface ShelfBenchResult extends Omit<ShelfTimes, 'shelf'> {
  fillMs: number;
  replyBytes: number;
  pageBytes: number;
}

async function run(): Promise<ShelfBenchResult> {
  await deleteDatabase('zaroredi').catch(() => undefined);
  // The store makes its schema; the shelf goes in by one transaction (adds commit one by one).
  await openStore();
  await closeStore();
  const fillStart = performance.now();
  const db = await openDatabase('zaroredi');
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
  // A fresh store, as at the start of a run: the first read finds SQLite's page cache empty.
  await openStore();
  const { shelf, ...times } = timeShelf();
  await closeStore();
  return { ...times, fillMs, pageBytes, replyBytes: JSON.stringify(shelf).length };
}

(globalThis as { zarvikShelfBench?: () => Promise<ShelfBenchResult> }).zarvikShelfBench = run;
