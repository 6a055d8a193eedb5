/*
 * DownloadBook.get() of a shelf of 10 000 records in Jest's SQLite (better-sqlite3, in memory),
 * over five openings of the store or more (BENCH_RUNS), each read in the background as the app's
 * opening reads it. Prints its figures and asserts nothing about time:
 *   npx jest --testMatch '<rootDir>/bench/*.bench.ts' --testPathIgnorePatterns=/node_modules/ --runTestsByPath bench/shelf.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { closeStore, FIELDS, openStore, shelfPending } from '../app/database';
import { deleteDatabase, openDatabase } from '../app/platform/sqlite';

import { benchRuns, spreadText } from './figures';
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

  const times = { first: [] as number[], repeats: [] as number[], afterWrite: [] as number[], background: [] as number[] };
  let records = 0;
  for (let run = 0; run < benchRuns(); run += 1) {
    const opened = performance.now();
    await openStore();
    while (shelfPending()) await new Promise((resolve) => setTimeout(resolve, 0));
    times.background.push(performance.now() - opened);
    const run1 = timeShelf(() => performance.now(), run);
    records = run1.records;
    times.first.push(run1.first);
    times.repeats.push(...run1.repeats);
    times.afterWrite.push(...run1.afterWrite);
    await closeStore();
  }
  process.stdout.write(
    [
      `Jest's SQLite (better-sqlite3): ${records} records`,
      `  opening and reading the shelf in the background: ${spreadText(times.background)}`,
      ...shelfLines(times),
    ].join('\n') + '\n',
  );
  expect(records).toBe(SHELF_RECORDS);
});
