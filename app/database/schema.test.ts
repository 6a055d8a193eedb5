import { deleteDatabase, openDatabase, type SqlDatabase, type SqlValue } from '../platform/sqlite';

import { FIELDS, TEXT_FIELDS } from './fields';
import { migrate, schemaVersion } from './schema';

let db: SqlDatabase;

beforeEach(async () => {
  await deleteDatabase('schema');
  db = await openDatabase('schema');
});

afterEach(() => db.close());

const INSERT = `INSERT INTO DownloadBooks (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})`;
const row = (changes: Record<string, SqlValue> = {}): SqlValue[] =>
  FIELDS.map((field) => (field in changes ? changes[field] : field === 'book_id' ? 7 : 'x'));

describe('a new database', () => {
  beforeEach(() => migrate(db));

  it('is at schema version 1 with the eighteen fields in order', () => {
    expect(schemaVersion(db)).toBe(1);
    const columns = db.all<{ name: string; notnull: number; pk: number }>('PRAGMA table_info(DownloadBooks)');
    expect(columns.map((column) => column.name)).toEqual([...FIELDS]);
    expect(columns.every((column) => column.notnull === 1)).toBe(true);
    expect(columns.filter((column) => column.pk === 1).map((column) => column.name)).toEqual(['book_id']);
  });

  it('stores a record of the right shape and reads the id back as an integer', () => {
    db.run(INSERT, row({ book_id: '12' }));
    expect(db.get('SELECT book_id, typeof(book_id) AS type FROM DownloadBooks')).toEqual({ book_id: 12, type: 'integer' });
  });

  it.each<[string, SqlValue]>([
    ['book_id', null],
    ['book_id', 'abc'],
    ['book_id', 12.5],
    ...TEXT_FIELDS.flatMap((field): [string, SqlValue][] => [
      [field, 5],
      [field, null],
    ]),
  ])('refuses %s = %p', (field, value) => {
    expect(() => db.run(INSERT, row({ [field]: value }))).toThrow(/constraint|mismatch|cannot store/i);
    expect(db.all('SELECT * FROM DownloadBooks')).toEqual([]);
  });

  it('refuses a second record with the same id and keeps the first', () => {
    db.run(INSERT, row({ book_last_read: '40' }));
    expect(() => db.run(INSERT, row({ book_last_read: '1' }))).toThrow(/UNIQUE/);
    expect(db.all('SELECT book_last_read FROM DownloadBooks')).toEqual([{ book_last_read: '40' }]);
  });
});

it('leaves a database that is already at version 1 as it is', () => {
  migrate(db);
  db.run(INSERT, row());
  migrate(db);
  expect(schemaVersion(db)).toBe(1);
  expect(db.all('SELECT book_id FROM DownloadBooks')).toEqual([{ book_id: 7 }]);
});
