/** Values that SQLite stores and that this app binds: text, numbers and null. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/**
 * An open database. Every call is synchronous; values always travel as bound
 * parameters (`?` in the text), never inside the SQL text.
 */
export interface SqlDatabase {
  readonly name: string;
  readonly isOpen: boolean;
  /** Runs one or more statements that take no parameters (schema, pragmas). */
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): T[];
  /** The first row, or undefined when there is none. */
  get<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): T | undefined;
  /**
   * `get` without holding up the user-interface thread: the engine reads on its own thread (the
   * web's worker), in turn with the calls made before it; calls made after it may run first.
   */
  getAsync<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /**
   * Runs `work` in one write transaction: committed when it returns, rolled
   * back when it throws. `work` must be synchronous. A nested call becomes a
   * savepoint of the outer transaction.
   */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** What each platform's library has to provide; `wrapDatabase` adds the rest. */
export interface SqlBackend {
  exec(sql: string): void;
  run(sql: string, params: SqlValue[]): RunResult;
  all(sql: string, params: SqlValue[]): unknown[];
  get(sql: string, params: SqlValue[]): unknown;
  getAsync(sql: string, params: SqlValue[]): Promise<unknown>;
  close(): void;
}
