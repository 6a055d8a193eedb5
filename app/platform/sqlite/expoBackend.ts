import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlBackend } from './types';

/** expo-sqlite's synchronous calls, on the phones and (once opened) on the web. */
export function expoBackend(db: SQLiteDatabase): SqlBackend {
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params) => {
      const { changes, lastInsertRowId } = db.runSync(sql, params);
      return { changes, lastInsertRowId };
    },
    all: (sql, params) => db.getAllSync(sql, params),
    get: (sql, params) => db.getFirstSync(sql, params),
    getAsync: (sql, params) => db.getFirstAsync(sql, params),
    close: () => db.closeSync(),
  };
}
