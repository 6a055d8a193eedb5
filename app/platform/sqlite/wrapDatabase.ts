import type { SqlBackend, SqlDatabase, SqlValue } from './types';

/** The file a named database lives in, the same on every platform. */
export function databaseFileName(name: string): string {
  return `${name}.db`;
}

function isThenable(value: unknown): boolean {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Turns a platform's library into the app's database, with one transaction rule for all. */
export function wrapDatabase(name: string, backend: SqlBackend): SqlDatabase {
  let open = true;
  let depth = 0;

  const backendOf = (): SqlBackend => {
    if (!open) throw new Error(`The database "${name}" is closed`);
    return backend;
  };
  const paramsOf = (params: readonly SqlValue[] | undefined): SqlValue[] => (params ? [...params] : []);
  // A failed rollback (SQLite may already have ended the transaction) must not hide the cause.
  const quietly = (sql: string) => {
    try {
      backendOf().exec(sql);
    } catch {
      /* the original error is rethrown by the caller */
    }
  };

  return {
    name,
    get isOpen() {
      return open;
    },
    exec: (sql) => backendOf().exec(sql),
    run: (sql, params) => backendOf().run(sql, paramsOf(params)),
    all: <T extends object>(sql: string, params?: readonly SqlValue[]) =>
      backendOf().all(sql, paramsOf(params)) as T[],
    get: <T extends object>(sql: string, params?: readonly SqlValue[]) =>
      (backendOf().get(sql, paramsOf(params)) ?? undefined) as T | undefined,
    getAsync: async <T extends object>(sql: string, params?: readonly SqlValue[]) =>
      ((await backendOf().getAsync(sql, paramsOf(params))) ?? undefined) as T | undefined,
    transaction<T>(work: () => T): T {
      const outer = depth === 0;
      const savepoint = `nested_${depth}`;
      backendOf().exec(outer ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
      depth += 1;
      let result: T;
      try {
        result = work();
        if (isThenable(result)) {
          throw new TypeError('A write transaction must be synchronous; its work returned a promise');
        }
      } catch (error) {
        depth -= 1;
        quietly(outer ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
        throw error;
      }
      depth -= 1;
      try {
        backendOf().exec(outer ? 'COMMIT' : `RELEASE ${savepoint}`);
      } catch (error) {
        if (outer) quietly('ROLLBACK');
        throw error;
      }
      return result;
    },
    close() {
      if (!open) return;
      open = false;
      backend.close();
    },
  };
}
