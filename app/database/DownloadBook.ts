/*
 * The downloaded-books database. One live object per record, updated after each commit, so every
 * screen showing a book re-renders from one source.
 * After the first full read, reads answer from memory (a web read crosses to SQLite's worker as
 * JSON); sound because this module is the only writer, and a failed write sends reads back to SQLite.
 * That first read is made as the database opens, off the user-interface thread, so that the shelf
 * is in memory before it is first shown; a write made while it runs has it read again. Where the
 * database opens slowly (the web's worker), a copy of the shelf kept beside it stands in until that
 * read is in; every write forgets the copy before it begins, and the copy is written anew after.
 */
import { log } from '../config/log';
import { shelfCopy } from '../platform/shelfCopy';
import { openDatabase, type SqlDatabase, type SqlValue } from '../platform/sqlite';

import { toBookId } from './bookId';
import { dateText, type DownloadBooksRow, type Field, FIELDS, TEXT_FIELDS, type TextField } from './fields';
import { DATABASE_NAME, migrate } from './schema';
import { sortedByLastRead } from './shelfOrder';

/** A downloaded book as handed out: its eighteen fields, plus whether it has been removed. */
export type DownloadBooks = Readonly<DownloadBooksRow> & {
  /** Not enumerable, so the record still spreads and serialises as its fields alone. */
  readonly removed: boolean;
};

/** Values for `add`. They come from server replies, so any shape is accepted and checked. */
export type NewDownloadBook = { readonly [K in Field]?: unknown };

/** The fields that change after a record was made, and the only values `is_finished` is ever set to. */
export type DownloadBookUpdate = {
  book_photo?: string;
  book_pdf_path?: string;
  book_last_read?: string;
  is_finished?: '1';
  timeUpdate?: string;
};

const UPDATABLE_FIELDS = ['book_photo', 'book_pdf_path', 'book_last_read', 'is_finished', 'timeUpdate'] as const;

const COLUMNS = FIELDS.join(', ');
const INSERT = `INSERT INTO DownloadBooks (${COLUMNS}) VALUES (${FIELDS.map(() => '?').join(', ')})`;
// The time order is applied after reading: SQLite cannot read the long date text.
const SELECT_ALL = `SELECT ${COLUMNS} FROM DownloadBooks ORDER BY book_id DESC`;
const SELECT_ONE = `SELECT ${COLUMNS} FROM DownloadBooks WHERE book_id = ?`;
/*
 * The read in the background, a part at a time, each part one JSON text that SQLite composes: a
 * value at a time the worker takes twice as long. Parts keep the engine free in between for the
 * calls the screens make meanwhile.
 */
export const SHELF_PART = 5000;
const SELECT_PART = `SELECT count(*) AS n, min(book_id) AS low, json_group_array(json_array(${COLUMNS})) AS rows FROM (
  SELECT ${COLUMNS} FROM DownloadBooks WHERE book_id < ? ORDER BY book_id DESC LIMIT ${SHELF_PART})`;

export const MISSING_ID_ERROR = 'Error : note_text is requi';

/** Refused: bad values or id, record already there or missing. Failed: SQLite's own error. */
export type WriteOutcome = { status: 'stored' } | { status: 'refused'; reason: string } | { status: 'failed'; error: unknown };

const STORED: WriteOutcome = { status: 'stored' };
const refused = (reason: string): WriteOutcome => ({ status: 'refused', reason });

/** Values the database would not bind, told apart from a database that failed. */
class Refusal extends Error {}

let database: SqlDatabase | null = null;
let opening: Promise<void> | null = null;
const live = new Map<number, DownloadBooks>();
let complete = false;
/** `live` in the shelf's order, until a write changes what or how it orders. */
let ordered: readonly DownloadBooks[] | null = null;

/** Counts every write tried and every opening and closing: a read begun before one is out of date. */
let writes = 0;
/** Counts every write tried: a copy read before one is out of date. */
let writesTried = 0;
/** The read in the background, while it runs, and the database it reads. */
let warming: Promise<void> | null = null;
let warmingFrom: SqlDatabase | null = null;
/** Memory holds the copy's records, as the database held them at its last write, until the database's own read is in. */
let provisional = false;
/** The valid copy holds what memory does. */
let copyHeld = false;
let copyTimer: ReturnType<typeof setTimeout> | null = null;
/** Writes come in bursts (a download, a reader closed): the copy is written once they have settled. */
export const COPY_DELAY_MS = 500;

function forgetShelf(): void {
  complete = false;
  provisional = false;
  ordered = null;
}

/** Before every write: the copy is no longer what the database holds. */
function writing(): void {
  writes += 1;
  writesTried += 1;
  shelfCopy.forget();
  copyHeld = false;
  copyLater();
}

function copyLater(): void {
  if (copyTimer !== null) clearTimeout(copyTimer);
  copyTimer = setTimeout(() => {
    copyTimer = null;
    writeCopy();
  }, COPY_DELAY_MS);
}

function writeCopy(): void {
  const db = database;
  if (!db || !complete || copyHeld) return;
  const begun = writesTried;
  try {
    ordered ??= sortedByLastRead([...live.values()]);
    const text = JSON.stringify(ordered.map((record) => FIELDS.map((field) => record[field])));
    void shelfCopy
      .write(text, () => database === db && complete && writesTried === begun)
      .then((held) => {
        if (held) copyHeld = true;
      })
      .catch((error: unknown) => log('Error: the shelf copy was not written', error));
  } catch (error) {
    log('Error: the shelf copy was not written', error);
  }
}

/** The copy, read while the database opens; taken if nothing read the database or wrote it meanwhile. */
async function takeCopy(stillOpening: () => boolean): Promise<void> {
  const begun = writesTried;
  let text: string | null;
  try {
    text = await shelfCopy.read();
  } catch (error) {
    log('Error: the shelf copy was not read', error);
    return;
  }
  if (text === null || complete || provisional || writesTried !== begun || !stillOpening()) return;
  try {
    const records = (JSON.parse(text) as SqlValue[][]).map((values) => liveRecord(rowOf(values)));
    ordered = records;
    provisional = true;
    copyHeld = true;
  } catch (error) {
    log('Error: the shelf copy was not read', error);
    live.clear();
    return;
  }
  changed();
}

/** Memory no longer holds the whole shelf: it is read again in the background. */
function shelfInDoubt(): void {
  forgetShelf();
  if (database) warmShelf(database);
}

const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

/** Calls `listener` after every committed change; returns the way to stop. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that grows with every change of the records: equal versions, equal records. */
export const storeVersion = (): number => version;

/** Makes every reader read again (the shelf does on focus); they get the records in memory. */
export const rereadStore = (): void => changed();

/** Opens the database once and creates its schema if new. */
export function openStore(): Promise<void> {
  if (!opening) {
    const attempt: Promise<void> = (async () => {
      void takeCopy(() => opening === attempt);
      const db = await openDatabase(DATABASE_NAME);
      try {
        migrate(db);
      } catch (error) {
        db.close();
        throw error;
      }
      database = db;
      writes += 1;
      // The copy, if taken, stands until the database's own read replaces it.
      complete = false;
      if (!provisional) ordered = null;
      warmShelf(db);
      changed();
    })();
    // A failed opening may be tried again; until then readers get what a closed store gives.
    attempt.catch(() => {
      if (opening !== attempt) return;
      opening = null;
      live.clear();
      forgetShelf();
      changed();
    });
    opening = attempt;
  }
  return opening;
}

/** Resolves once the database is open; it does not open it. */
export function whenStoreOpen(): Promise<void> {
  if (database) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      if (!database) return;
      stop();
      resolve();
    });
  });
}

/** Closes the database. The app never does; tests use it to start again. */
export async function closeStore(): Promise<void> {
  const pending = opening;
  opening = null;
  if (pending) await pending.catch(() => undefined);
  database?.close();
  database = null;
  writes += 1;
  live.clear();
  forgetShelf();
  copyHeld = false;
  warming = null;
  warmingFrom = null;
  if (copyTimer !== null) clearTimeout(copyTimer);
  copyTimer = null;
  changed();
}

/** Every record, a part at a time; null once `current` says the answer would be out of date. */
async function readInParts(db: SqlDatabase, current: () => boolean): Promise<DownloadBooksRow[] | null> {
  const rows: DownloadBooksRow[] = [];
  let below = Number.MAX_SAFE_INTEGER;
  for (;;) {
    const part = await db.getAsync<{ n: number; low: number | null; rows: string }>(SELECT_PART, [below]);
    if (!current()) return null;
    if (!part || part.low === null) return rows;
    for (const values of JSON.parse(part.rows) as SqlValue[][]) rows.push(rowOf(values));
    if (part.n < SHELF_PART) return rows;
    below = part.low;
  }
}

/**
 * Reads every record into memory without holding up the screens. A write, an opening or a closing
 * while it runs leaves its answer out of date, and it reads again; a failure leaves the shelf to `get`.
 */
function warmShelf(db: SqlDatabase): void {
  // A read of a database since closed may never be answered (the web's worker ends): it holds up none.
  if (complete || (warming && warmingFrom === db)) return;
  const begun = writes;
  const current = () => database === db && writes === begun && !complete;
  const read: Promise<void> = readInParts(db, current)
    .then(
      (rows) => {
        // Checked again: a closing may have come between the last answer and this turn.
        if (rows && current()) keepWholeShelf(rows);
      },
      (error: unknown) => {
        if (!current()) return;
        log('get', error);
        // Not confirmed: the copy goes too, and `get` reads at once.
        forgetShelf();
      },
    )
    .finally(() => {
      if (warming !== read) return;
      warming = null;
      warmingFrom = null;
      if (!complete && database && !current()) warmShelf(database);
      else changed();
    });
  warming = read;
  warmingFrom = db;
}

function rowOf(values: readonly SqlValue[]): DownloadBooksRow {
  const row = {} as Record<Field, SqlValue>;
  FIELDS.forEach((field, i) => {
    row[field] = values[i];
  });
  return row as DownloadBooksRow;
}

/** Memory takes the records just read as the whole shelf, in its order. */
function keepWholeShelf(rows: readonly DownloadBooksRow[]): void {
  let differs = live.size !== rows.length;
  const stored = new Set(
    rows.map((row) => {
      const known = live.get(row.book_id);
      if (!differs && (!known || FIELDS.some((field) => known[field] !== row[field]))) differs = true;
      return liveRecord(row).book_id;
    }),
  );
  // A record that memory held and the database no longer does is gone.
  live.forEach((record, id) => {
    if (!stored.has(id)) {
      markRemoved(record);
      live.delete(id);
    }
  });
  complete = true;
  provisional = false;
  ordered = sortedByLastRead([...live.values()]);
  if (differs || !copyHeld) {
    shelfCopy.forget();
    copyHeld = false;
    copyLater();
  }
}

/** True while the shelf is being read in the background, or the database is still opening for it. */
export function shelfPending(): boolean {
  if (complete || provisional) return false;
  return warming !== null || (database === null && opening !== null);
}

/** The open database, for the reader's marks kept beside the books; null until it is open. */
export const storeDatabase = (): SqlDatabase | null => database;

function openedDatabase(): SqlDatabase {
  if (!database) {
    throw new Error('The downloaded-books store is not open yet: await openStore() first');
  }
  return database;
}

function bindable(field: Field, value: unknown): SqlValue {
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  throw new Refusal(`${field} cannot be stored: ${typeof value}`);
}

/** Why `add` would refuse these values, or null; callers ask before downloading the book. */
export function refusalOf(values: NewDownloadBook): string | null {
  const id = toBookId(values.book_id);
  if (id === null || id === 0) return MISSING_ID_ERROR;
  for (const field of TEXT_FIELDS) {
    const given = values[field];
    if (given !== undefined && typeof given !== 'string') {
      return `${field} cannot be stored: ${given === null ? 'null' : typeof given}`;
    }
  }
  return null;
}

function liveRecord(row: DownloadBooksRow): DownloadBooks {
  const known = live.get(row.book_id);
  if (known) return Object.assign(known, row);
  const record = {} as DownloadBooksRow;
  for (const field of FIELDS) (record as Record<Field, unknown>)[field] = row[field];
  Object.defineProperty(record, 'removed', { value: false, writable: true, enumerable: false });
  live.set(row.book_id, record as DownloadBooks);
  return record as DownloadBooks;
}

function markRemoved(record: DownloadBooks): void {
  (record as { removed: boolean }).removed = true;
}

function defaultFor(field: TextField): string {
  switch (field) {
    case 'book_last_read':
      return '1';
    case 'is_finished':
    case 'is_bookmarked':
      return '0';
    case 'timeCreate':
    case 'timeUpdate':
      return dateText();
    default:
      return '';
  }
}

export const DownloadBook = {
  /** All records, most recently read first (by `timeUpdate`), equal times by id. */
  get(): DownloadBooks[] {
    // Not open yet (it opens while the first screens render): the copy, or nothing yet, and they re-render when it is.
    if (!database && !provisional) return [];
    try {
      if (!complete && !provisional) keepWholeShelf(openedDatabase().all<DownloadBooksRow>(SELECT_ALL));
      ordered ??= sortedByLastRead([...live.values()]);
      // A copy: callers may sort or splice what they are given.
      return [...ordered];
    } catch (error) {
      log('get', error);
      return [];
    }
  },

  /** The record whose id equals `id` by value, if there is one. */
  findById(id: unknown): DownloadBooks | undefined {
    try {
      const key = toBookId(id);
      if (key === null || !database) return undefined;
      if (complete || provisional) return live.get(key);
      const row = openedDatabase().get<DownloadBooksRow>(SELECT_ONE, [key]);
      return row ? liveRecord(row) : undefined;
    } catch (error) {
      log('findById', error);
      return undefined;
    }
  },

  /** Makes one record with defaults for missing fields; never overwrites a stored record. */
  add(values: NewDownloadBook): WriteOutcome {
    let id: number | null = null;
    writing();
    try {
      id = toBookId(values.book_id);
      if (id === null || id === 0) {
        log(MISSING_ID_ERROR);
        return refused(MISSING_ID_ERROR);
      }
      const params: SqlValue[] = [];
      for (const field of TEXT_FIELDS) {
        const given = values[field];
        params.push(bindable(field, given === undefined ? defaultFor(field) : given));
      }
      const db = openedDatabase();
      const row = [id, ...params];
      try {
        db.transaction(() => db.run(INSERT, row));
      } catch (error) {
        shelfInDoubt();
        throw error;
      }
      if (complete || provisional) {
        // The database took exactly these values: its columns refuse anything but text.
        liveRecord(Object.fromEntries(FIELDS.map((field, i) => [field, row[i]])) as DownloadBooksRow);
        ordered = null;
      }
      changed();
      return STORED;
    } catch (error) {
      log(error);
      if (error instanceof Refusal) return refused(error.message);
      // The database refuses values that are not text and an id already stored; else it failed.
      const refusal = refusalOf(values);
      if (refusal !== null) return refused(refusal);
      if (id !== null && database && DownloadBook.findById(id)) return refused(`A downloaded book has the id ${id} already`);
      return { status: 'failed', error };
    }
  },

  /** Writes some fields of one record in one transaction. */
  update(bookId: unknown, fields: DownloadBookUpdate): WriteOutcome {
    writing();
    try {
      const key = toBookId(bookId);
      if (key === null) throw new Refusal(`No downloaded book has the id ${String(bookId)}`);
      const written = UPDATABLE_FIELDS.filter((field) => fields[field] !== undefined);
      if (written.length === 0) throw new Refusal('Nothing to write');
      const values = written.map((field) => bindable(field, fields[field]));
      const db = openedDatabase();
      let changes: number;
      try {
        ({ changes } = db.transaction(() =>
          db.run(`UPDATE DownloadBooks SET ${written.map((field) => `${field} = ?`).join(', ')} WHERE book_id = ?`, [
            ...values,
            key,
          ]),
        ));
      } catch (error) {
        shelfInDoubt();
        throw error;
      }
      if (changes === 0) throw new Refusal(`No downloaded book has the id ${key}`);
      const record = live.get(key);
      if (record) Object.assign(record, Object.fromEntries(written.map((field, i) => [field, values[i]])));
      else shelfInDoubt();
      if (written.includes('timeUpdate')) ordered = null;
      changed();
      return STORED;
    } catch (error) {
      log('update', error);
      if (error instanceof Refusal) return refused(error.message);
      const wrong = UPDATABLE_FIELDS.find((field) => fields[field] !== undefined && typeof fields[field] !== 'string');
      if (wrong) return refused(`${wrong} cannot be stored: ${fields[wrong] === null ? 'null' : typeof fields[wrong]}`);
      return { status: 'failed', error };
    }
  },

  /** Deletes the record with this id, if any; "stored" also when there was none. */
  remove(bookId: unknown): WriteOutcome {
    writing();
    try {
      const key = toBookId(bookId);
      // No record can have it: nothing to delete, and nothing to log.
      if (key === null) return refused(`No downloaded book has the id ${String(bookId)}`);
      const db = openedDatabase();
      try {
        db.transaction(() => db.run('DELETE FROM DownloadBooks WHERE book_id = ?', [key]));
      } catch (error) {
        shelfInDoubt();
        throw error;
      }
      const record = live.get(key);
      if (record) {
        markRemoved(record);
        live.delete(key);
        ordered = null;
      }
      changed();
      return STORED;
    } catch (error) {
      log('remove', error);
      return { status: 'failed', error };
    }
  },

  removeAll(): WriteOutcome {
    writing();
    try {
      const db = openedDatabase();
      try {
        db.transaction(() => db.run('DELETE FROM DownloadBooks'));
      } catch (error) {
        shelfInDoubt();
        throw error;
      }
      live.forEach(markRemoved);
      live.clear();
      ordered = null;
      changed();
      return STORED;
    } catch (error) {
      log('error', error);
      return { status: 'failed', error };
    }
  },
};
