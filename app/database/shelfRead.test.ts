/* The shelf read in the background as the database opens: served once it is in, kept in step with every write. */
import * as sqlite from '../platform/sqlite';

import { closeStore, dateText, DownloadBook, FIELDS, openStore, shelfPending } from '.';
import { DATABASE_NAME } from './schema';
import { emptyStore, holdNextOpening } from './testing';

let log: jest.SpyInstance;

beforeEach(async () => {
  await emptyStore();
  await shelfRead();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

afterAll(() => closeStore());

const at = (day: number) => dateText(new Date(2024, 5, day, 12));

const book = (id: number, more: Record<string, unknown> = {}) => ({
  book_id: id,
  book_title: `Book ${id}`,
  book_pdf_path: `/cache/book-${id}.pdf`,
  timeUpdate: at(id),
  ...more,
});

/** Lets the background read's answers come in. */
async function shelfRead(): Promise<void> {
  for (let turn = 0; turn < 20 && shelfPending(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Opens the store anew over an engine whose background reads wait for `answer()` (read at once, as
 * the engine reads in turn, answered later) and whose reads at once are counted.
 */
async function reopenHeld(options: { failReads?: Error; failSyncReads?: Error } = {}) {
  await closeStore();
  const held: (() => void)[] = [];
  const reads = { atOnce: 0, inBackground: 0 };
  holdNextOpening((db) =>
    Object.assign(Object.create(db) as typeof db, {
      all: (...args: Parameters<typeof db.all>) => {
        reads.atOnce += 1;
        if (options.failSyncReads) throw options.failSyncReads;
        return db.all(...args);
      },
      getAsync: (...args: Parameters<typeof db.getAsync>) => {
        reads.inBackground += 1;
        const answer = options.failReads ? Promise.reject(options.failReads) : db.getAsync(...args);
        return new Promise((resolve, reject) => held.push(() => answer.then(resolve, reject)));
      },
    }),
  ).open();
  await openStore();
  const answer = async () => {
    while (held.length > 0) {
      held.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await shelfRead();
  };
  return { reads, answer };
}

const ids = () => DownloadBook.get().map((record) => record.book_id);

describe('the shelf read as the database opens', () => {
  it('is in memory before the shelf asks: the first get reads nothing at once', async () => {
    DownloadBook.add(book(1));
    DownloadBook.add(book(2));
    const { reads, answer } = await reopenHeld();
    expect(shelfPending()).toBe(true);
    await answer();
    expect(shelfPending()).toBe(false);
    expect(ids()).toEqual([2, 1]);
    expect(ids()).toEqual([2, 1]);
    expect(reads).toEqual({ atOnce: 0, inBackground: 1 });
  });

  it('reads a shelf larger than one part whole, in the order get gives', async () => {
    const many = 5000 * 2 + 7;
    await closeStore();
    const db = await sqlite.openDatabase(DATABASE_NAME);
    const insert = `INSERT INTO DownloadBooks (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})`;
    db.transaction(() => {
      for (let id = 1; id <= many; id += 1) {
        const row: Record<string, string | number> = Object.fromEntries(FIELDS.map((field) => [field, '']));
        Object.assign(row, book(id, { timeUpdate: at(1 + (id % 27)) }), { book_last_read: '1', is_finished: String(id % 2), is_bookmarked: '0', timeCreate: at(1) });
        db.run(insert, FIELDS.map((field) => row[field]));
      }
    });
    db.close();
    const { reads, answer } = await reopenHeld();
    await answer();
    const warm = DownloadBook.get().map((record) => ({ ...record }));
    expect(reads.atOnce).toBe(0);
    expect(reads.inBackground).toBe(3);
    // what a read at once of the same database gives
    await closeStore();
    await openStore();
    expect(DownloadBook.get().map((record) => ({ ...record }))).toEqual(warm);
    expect(warm).toHaveLength(many);
  });

  it('hands out every value as stored, field by field, whatever its characters', async () => {
    const odd = ['"quoted" and \\ back', 'line\nbreak\ttab\u0001', 'اردو کتاب', '📚 emoji', 'sep\u2028arator', '', 'null', '[1,2]'];
    odd.forEach((text, i) => DownloadBook.add(book(i + 1, { book_title: text, book_author: text, book_subtitle: `${text}!` })));
    const stored = DownloadBook.get().map((record) => ({ ...record }));
    const { answer } = await reopenHeld();
    await answer();
    const warm = DownloadBook.get();
    expect(warm.map((record) => ({ ...record }))).toEqual(stored);
    expect(Object.keys(warm[0])).toEqual([...FIELDS]);
    expect(typeof warm[0].book_id).toBe('number');
  });

  it.each<[string, () => void, number[]]>([
    ['an add', () => DownloadBook.add(book(4)), [4, 3, 2, 1]],
    ['a finished mark', () => DownloadBook.update(1, { is_finished: '1', book_last_read: '1', timeUpdate: at(9) }), [1, 3, 2]],
    ['a new reading page', () => DownloadBook.update(2, { book_last_read: '40', timeUpdate: at(8) }), [2, 3, 1]],
    ['a removal', () => DownloadBook.remove(3), [2, 1]],
    ['removing everything', () => DownloadBook.removeAll(), []],
  ])('keeps %s made while it runs', async (_, write, order) => {
    [1, 2, 3].forEach((id) => DownloadBook.add(book(id)));
    const { answer } = await reopenHeld();
    // The read has been made; its answer, from before the write, comes after it.
    write();
    await answer();
    const shown = DownloadBook.get().map((record) => ({ ...record }));
    expect(shown.map((record) => record.book_id)).toEqual(order);
    await closeStore();
    await openStore();
    expect(DownloadBook.get().map((record) => ({ ...record }))).toEqual(shown);
  });

  it('is not taken from a database closed while it ran (the lock went to another tab)', async () => {
    DownloadBook.add(book(1));
    const { answer } = await reopenHeld();
    await closeStore();
    await answer();
    expect(shelfPending()).toBe(false);
    expect(DownloadBook.get()).toEqual([]);
    await openStore();
    await shelfRead();
    expect(ids()).toEqual([1]);
  });

  it('cut off by a closing that never answers it (the web ends the worker), holds up no later opening', async () => {
    DownloadBook.add(book(1));
    await reopenHeld();
    await closeStore();
    await openStore();
    await shelfRead();
    expect(shelfPending()).toBe(false);
    expect(ids()).toEqual([1]);
  });

  it('fails quietly into the read at once, which gives the records', async () => {
    DownloadBook.add(book(1));
    const { reads, answer } = await reopenHeld({ failReads: new Error('worker gone') });
    await answer();
    expect(shelfPending()).toBe(false);
    expect(log).toHaveBeenCalledWith('get', expect.objectContaining({ message: 'worker gone' }));
    expect(ids()).toEqual([1]);
    expect(reads.atOnce).toBe(1);
  });

  it('fails into the empty shelf, logged, when the read at once fails too', async () => {
    DownloadBook.add(book(1));
    const { answer } = await reopenHeld({ failReads: new Error('worker gone'), failSyncReads: new Error('disk I/O error') });
    await answer();
    expect(DownloadBook.get()).toEqual([]);
    expect(log).toHaveBeenCalledWith('get', expect.objectContaining({ message: 'disk I/O error' }));
  });

  it('is made again after a write that failed, and then served', async () => {
    DownloadBook.add(book(1));
    const { reads, answer } = await reopenHeld();
    await answer();
    DownloadBook.add(book(1)); // refused by the database: memory is read again
    expect(shelfPending()).toBe(true);
    await answer();
    expect(ids()).toEqual([1]);
    expect(reads).toEqual({ atOnce: 0, inBackground: 2 });
  });

  it('is waited for while the database opens, and not after an opening that failed', async () => {
    await closeStore();
    const { fail } = holdNextOpening();
    const opening = openStore();
    expect(shelfPending()).toBe(true);
    fail(new Error('no storage'));
    await expect(opening).rejects.toThrow('no storage');
    expect(shelfPending()).toBe(false);
    expect(DownloadBook.get()).toEqual([]);
  });
});
