import type { SqlDatabase } from '../platform/sqlite';

import { TEXT_FIELDS } from './fields';

export const DATABASE_NAME = 'zaroredi';
export const SCHEMA_VERSION = 1;

/*
 * The database itself refuses a record of the wrong shape. Text columns are
 * ANY so that SQLite does not turn a number into text before the CHECK sees
 * it; WITHOUT ROWID so that a null id is refused instead of being numbered.
 */
const textColumns = TEXT_FIELDS.map(
  (field) => `  ${field} ANY NOT NULL CHECK (typeof(${field}) = 'text')`,
).join(',\n');

export const CREATE_DOWNLOAD_BOOKS = `CREATE TABLE IF NOT EXISTS DownloadBooks (
  book_id INTEGER NOT NULL PRIMARY KEY CHECK (typeof(book_id) = 'integer'),
${textColumns}
) STRICT, WITHOUT ROWID`;

/*
 * The reader's own marks, beside the downloaded books: made when missing, also in a database
 * already at version 1, so the books' table and its rows are never touched to add them.
 */
export const CREATE_BOOKMARKS = `CREATE TABLE IF NOT EXISTS Bookmarks (
  book_id INTEGER NOT NULL CHECK (typeof(book_id) = 'integer'),
  page INTEGER NOT NULL CHECK (typeof(page) = 'integer' AND page >= 1),
  made INTEGER NOT NULL CHECK (typeof(made) = 'integer'),
  PRIMARY KEY (book_id, page)
) STRICT`;

// One row a book whose night pages the reader switched; no row, the palette decides.
export const CREATE_READER_CHOICES = `CREATE TABLE IF NOT EXISTS ReaderChoices (
  book_id INTEGER NOT NULL PRIMARY KEY CHECK (typeof(book_id) = 'integer'),
  night_pages TEXT NOT NULL CHECK (night_pages IN ('0', '1'))
) STRICT, WITHOUT ROWID`;

export function schemaVersion(db: SqlDatabase): number {
  return db.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
}

/**
 * Creates the schema in a new database; the books' table of a database already at a version is
 * left as it is, and the reader's tables are added when missing.
 */
export function migrate(db: SqlDatabase): void {
  db.transaction(() => {
    if (schemaVersion(db) === 0) {
      db.exec(CREATE_DOWNLOAD_BOOKS);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    db.exec(CREATE_BOOKMARKS);
    db.exec(CREATE_READER_CHOICES);
  });
}
