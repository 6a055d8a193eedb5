/*
 * The page side of bench/shelf.ts: the app's own store (app/database over app/platform/sqlite's
 * web adapter), bundled with esbuild and run inside the app's page, whose expo-sqlite module and
 * worker it uses. Fills the shelf, then times `get`.
 */
import { closeStore, DownloadBook, FIELDS, openStore } from '../app/database';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { SHELF_RECORDS, SHELF_ROUNDS, shelfRecord } from './shelfRecords';

export interface ShelfBenchResult {
  records: number;
  fillMs: number;
  times: number[];
  replyBytes: number;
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
  db.close();
  const fillMs = performance.now() - fillStart;
  await openStore();
  const times: number[] = [];
  let records = 0;
  let replyBytes = 0;
  for (let round = 0; round < SHELF_ROUNDS; round += 1) {
    const start = performance.now();
    const shelf = DownloadBook.get();
    times.push(performance.now() - start);
    records = shelf.length;
    if (round === 0) replyBytes = JSON.stringify(shelf).length;
  }
  await closeStore();
  return { records, fillMs, times, replyBytes };
}

(globalThis as { zarvikShelfBench?: () => Promise<ShelfBenchResult> }).zarvikShelfBench = run;
