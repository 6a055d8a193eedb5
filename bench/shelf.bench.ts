/*
 * DownloadBook.get() of a shelf of 10 000 records in Jest's SQLite (better-sqlite3, in memory).
 * Prints its figures and asserts nothing about time:
 *   npx jest --testMatch '<rootDir>/bench/*.bench.ts' --testPathIgnorePatterns=/node_modules/ --runTestsByPath bench/shelf.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { closeStore, FIELDS, openStore } from '../app/database';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { SHELF_RECORDS, shelfLines, shelfRecord } from './shelfRecords';
import { timeShelf } from './shelfTiming';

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

  const times = timeShelf(() => performance.now());
  await closeStore();
  process.stdout.write([`Jest's SQLite (better-sqlite3): ${times.records} records`, ...shelfLines(times, '')].join('\n') + '\n');
  expect(times.records).toBe(SHELF_RECORDS);
});
