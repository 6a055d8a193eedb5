/*
 * DownloadBook.get() of a shelf of 10 000 records in Jest's SQLite (better-sqlite3, in memory).
 * Prints its figures and asserts nothing about time:
 *   npx jest --testMatch '<rootDir>/bench/*.bench.ts' --testPathIgnorePatterns=/node_modules/ --runTestsByPath bench/shelf.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { closeStore, DownloadBook, FIELDS, openStore } from '../app/database';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { SHELF_RECORDS, SHELF_ROUNDS, shelfRecord, summary } from './shelfRecords';

it(`times get of ${SHELF_RECORDS} records`, async () => {
  await deleteDatabase('zaroredi').catch(() => undefined);
  await openStore();
  await closeStore();
  const db = await openDatabase('zaroredi');
  const insert = `INSERT INTO DownloadBooks (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})`;
  db.transaction(() => {
    for (let i = 0; i < SHELF_RECORDS; i += 1) {
      const record = shelfRecord(i);
      db.run(insert, FIELDS.map((field) => record[field]));
    }
  });
  db.close();
  await openStore();

  const times: number[] = [];
  let records = 0;
  for (let round = 0; round < SHELF_ROUNDS; round += 1) {
    const start = performance.now();
    records = DownloadBook.get().length;
    times.push(performance.now() - start);
  }
  await closeStore();
  const { median, min } = summary(times.slice(1));
  process.stdout.write(
    `Jest's SQLite (better-sqlite3): ${records} records\n` +
      `  get: first ${times[0].toFixed(1)} ms, then median ${median.toFixed(1)} ms, fastest ${min.toFixed(1)} ms\n`,
  );
  expect(records).toBe(SHELF_RECORDS);
});
