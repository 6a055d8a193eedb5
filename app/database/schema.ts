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

export function schemaVersion(db: SqlDatabase): number {
  return db.get<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0;
}

/** Creates the schema in a new database; a database already at a version is left as it is. */
export function migrate(db: SqlDatabase): void {
  if (schemaVersion(db) !== 0) return;
  db.transaction(() => {
    db.exec(CREATE_DOWNLOAD_BOOKS);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
