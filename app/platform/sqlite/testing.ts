/*
 * Jest double: real SQLite (better-sqlite3) in memory, so tests run the app's own SQL. Closing keeps
 * the image, so reopening a name finds its data as after a restart; one connection per name.
 */

import Database from 'better-sqlite3';

import type { SqlDatabase } from './types';
import { wrapDatabase } from './wrapDatabase';

export * from './types';

const closedImages = new Map<string, Buffer>();
const openNames = new Set<string>();

export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (openNames.has(name)) throw new Error(`The database "${name}" is already open`);
  const image = closedImages.get(name);
  const db = image ? new Database(image) : new Database(':memory:');
  openNames.add(name);
  return wrapDatabase(name, {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params) => {
      const { changes, lastInsertRowid } = db.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    all: (sql, params) => db.prepare(sql).all(...params),
    get: (sql, params) => db.prepare(sql).get(...params),
    // Read at once, in turn with the calls before it, as the engine's own thread would; answered
    // later, so a write made meanwhile is not in the answer.
    getAsync: (sql, params) => {
      try {
        return Promise.resolve(db.prepare(sql).get(...params));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    close: () => {
      closedImages.set(name, db.serialize());
      db.close();
      openNames.delete(name);
    },
  });
}

export async function deleteDatabase(name: string): Promise<void> {
  if (openNames.has(name)) throw new Error(`The database "${name}" is open`);
  closedImages.delete(name);
}
