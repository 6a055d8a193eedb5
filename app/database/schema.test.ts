import { deleteDatabase, openDatabase, type SqlDatabase, type SqlValue } from '../platform/sqlite';

import { FIELDS, TEXT_FIELDS } from './fields';
import { CREATE_DOWNLOAD_BOOKS, migrate, schemaVersion } from './schema';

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

describe("the reader's tables", () => {
  const tables = () => db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map((t) => t.name);

  it('are made in a new database beside the books', () => {
    migrate(db);
    expect(tables()).toEqual(['Bookmarks', 'DownloadBooks', 'ReaderChoices']);
  });

  it("are added to a database already at version 1, whose books' table and rows stay exactly as they were", () => {
    // a database as an earlier version of the app left it: the books' table alone
    db.exec(CREATE_DOWNLOAD_BOOKS);
    db.exec('PRAGMA user_version = 1');
    db.run(INSERT, row({ book_last_read: '40' }));
    const before = {
      sql: db.get("SELECT sql FROM sqlite_master WHERE name = 'DownloadBooks'"),
      rows: db.all('SELECT * FROM DownloadBooks'),
    };
    migrate(db);
    expect(tables()).toEqual(['Bookmarks', 'DownloadBooks', 'ReaderChoices']);
    expect(schemaVersion(db)).toBe(1);
    expect(db.get("SELECT sql FROM sqlite_master WHERE name = 'DownloadBooks'")).toEqual(before.sql);
    expect(db.all('SELECT * FROM DownloadBooks')).toEqual(before.rows);
  });

  it.each<[string, SqlValue[]]>([
    ['a page that is no number', [7, 'three', 1]],
    ['page 0', [7, 0, 1]],
    ['no time', [7, 3, null]],
  ])('refuse a bookmark with %s', (_, values) => {
    migrate(db);
    expect(() => db.run('INSERT INTO Bookmarks (book_id, page, made) VALUES (?, ?, ?)', values)).toThrow(/constraint|mismatch|cannot store/i);
  });
});
