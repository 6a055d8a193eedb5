import * as sqlite from '../platform/sqlite';
import { openDatabase } from '../platform/sqlite';

import { closeStore, dateText, DownloadBook, FIELDS, MISSING_ID_ERROR, openStore, refusalOf, subscribe } from '.';
import { DATABASE_NAME, schemaVersion } from './schema';
import { emptyStore, holdNextOpening } from './testing';

const LONG_DATE = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}( \(.+\))?$/;

let log: jest.SpyInstance;

beforeEach(async () => {
  await emptyStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

afterAll(() => closeStore());

const book = (id: unknown, more: Record<string, unknown> = {}) => ({
  book_id: id,
  book_title: `Book ${String(id)}`,
  book_pdf_path: `/cache/book-${String(id)}.pdf`,
  ...more,
});

describe('add', () => {
  it('fills the fields not given with their defaults', () => {
    DownloadBook.add({ book_id: 12, book_pdf_path: '/cache/a.pdf' });
    const [record] = DownloadBook.get();
    expect(Object.keys(record)).toEqual([...FIELDS]);
    expect(record).toMatchObject({
      book_id: 12,
      book_title: '',
      book_subtitle: '',
      book_href: '',
      book_cat: '',
      book_author: '',
      book_lang: '',
      book_pages: '',
      book_views: '',
      book_price: '',
      book_binding: '',
      book_pdf_path: '/cache/a.pdf',
      book_photo: '',
      book_last_read: '1',
      is_finished: '0',
      is_bookmarked: '0',
    });
    expect(record.timeCreate).toMatch(LONG_DATE);
    expect(record.timeUpdate).toMatch(LONG_DATE);
    // read once each, a moment apart: the same text unless a second ticked over
    expect(Math.abs(Date.parse(record.timeUpdate) - Date.parse(record.timeCreate))).toBeLessThanOrEqual(1000);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['without an id', undefined],
    ['with 0', 0],
    ['with "0"', '0'],
    ['with "abc"', 'abc'],
    ['with NaN', NaN],
    ['with 12.5', 12.5],
    ['with "9302.5"', '9302.5'],
    ['with "../9301"', '../9301'],
  ])('stores nothing %s, says so and logs the missing id', (_, id) => {
    expect(refusalOf(book(id))).toBe(MISSING_ID_ERROR);
    expect(DownloadBook.add(book(id))).toEqual({ status: 'refused', reason: MISSING_ID_ERROR });
    expect(DownloadBook.get()).toEqual([]);
    expect(log).toHaveBeenCalledWith(MISSING_ID_ERROR);
  });

  it('takes an id given as decimal text, and says it stored the record', () => {
    expect(refusalOf(book('12'))).toBeNull();
    expect(DownloadBook.add(book('12'))).toEqual({ status: 'stored' });
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([12]);
  });

  it('never overwrites a stored record', () => {
    DownloadBook.add(book(12));
    DownloadBook.update(12, { is_finished: '1', book_last_read: '1' });
    DownloadBook.update(12, { book_last_read: '57' });
    DownloadBook.add(book(12, { book_title: 'Other', book_pdf_path: '/cache/other.pdf' }));
    expect(DownloadBook.get()).toEqual([
      expect.objectContaining({ book_title: 'Book 12', book_pdf_path: '/cache/book-12.pdf', book_last_read: '57', is_finished: '1' }),
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/UNIQUE/);
    expect(DownloadBook.add(book(12))).toEqual({ status: 'refused', reason: 'A downloaded book has the id 12 already' });
  });

  it.each<[string, unknown]>([
    ['a number', 1200],
    ['null', null],
    ['a flag', true],
    ['an object', { count: 3 }],
  ])('stores nothing when text is given as %s, says so and logs the refusal', (_, value) => {
    expect(refusalOf(book(12, { book_views: value }))).toMatch(/^book_views cannot be stored/);
    expect(DownloadBook.add(book(12, { book_views: value }))).toEqual({ status: 'refused', reason: expect.stringMatching(/^book_views cannot be stored/) });
    expect(DownloadBook.get()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('remove', () => {
  it('deletes the record whose id equals the given one by value', () => {
    DownloadBook.add(book(12));
    DownloadBook.add(book(13));
    DownloadBook.remove('12');
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([13]);
  });

  it.each<[string, unknown]>([
    ['an id that has no record', 99],
    ['no id at all', 'abc'],
  ])('does nothing and logs nothing for %s', (_, id) => {
    DownloadBook.add(book(12));
    DownloadBook.remove(id);
    expect(DownloadBook.get()).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('marks the removed record, which is not handed out again', () => {
    DownloadBook.add(book(12));
    const held = DownloadBook.get()[0];
    expect(held.removed).toBe(false);
    DownloadBook.remove(12);
    expect(held.removed).toBe(true);
    expect(DownloadBook.findById(12)).toBeUndefined();
    DownloadBook.add(book(12));
    const again = DownloadBook.findById(12);
    expect(again).not.toBe(held);
    expect(again?.removed).toBe(false);
  });

  it('removeAll deletes and marks every record', () => {
    DownloadBook.add(book(12));
    DownloadBook.add(book(13));
    const held = DownloadBook.get();
    DownloadBook.removeAll();
    expect(DownloadBook.get()).toEqual([]);
    expect(held.map((record) => record.removed)).toEqual([true, true]);
  });
});

describe('live records', () => {
  it('hands out one object per record, found by id compared by value', () => {
    DownloadBook.add(book(12));
    const first = DownloadBook.get()[0];
    expect(DownloadBook.get()[0]).toBe(first);
    expect(DownloadBook.findById('12')).toBe(first);
    expect(DownloadBook.findById(13)).toBeUndefined();
    expect(DownloadBook.findById('abc')).toBeUndefined();
  });

  it('shows a write in a record fetched before it', () => {
    DownloadBook.add(book(12));
    const held = DownloadBook.get()[0];
    const when = dateText(new Date(2030, 0, 2, 3, 4, 5));
    expect(DownloadBook.update('12', { book_last_read: '58', timeUpdate: when })).toEqual({ status: 'stored' });
    expect(held).toMatchObject({ book_last_read: '58', timeUpdate: when, is_finished: '0' });
    expect(DownloadBook.get()[0]).toBe(held);
  });

  it('keeps the record as it was when a write is refused', () => {
    DownloadBook.add(book(12, { book_photo: '/cache/a.jpg' }));
    const held = DownloadBook.get()[0];
    expect(DownloadBook.update(12, { book_photo: 42 as unknown as string, book_last_read: '9' })).toEqual({ status: 'refused', reason: 'book_photo cannot be stored: number' });
    expect(held).toMatchObject({ book_photo: '/cache/a.jpg', book_last_read: '1' });
    expect(DownloadBook.findById(12)).toMatchObject({ book_photo: '/cache/a.jpg', book_last_read: '1' });
    expect(log).toHaveBeenCalledWith('update', expect.anything());
  });

  it.each<[string, unknown, object]>([
    ['a missing record', 99, { book_pdf_path: '/cache/b.pdf' }],
    ['no id', 'abc', { book_pdf_path: '/cache/b.pdf' }],
    ['nothing to write', 12, {}],
  ])('reports a write to %s as failed', (_, id, fields) => {
    DownloadBook.add(book(12));
    expect(DownloadBook.update(id, fields)).toEqual({ status: 'refused', reason: expect.any(String) });
    expect(log).toHaveBeenCalledWith('update', expect.any(Error));
  });

  it('writes only the fields that change after a record was made', () => {
    DownloadBook.add(book(12));
    const fields = { book_title: 'Changed', book_pdf_path: '/cache/new.pdf' };
    expect(DownloadBook.update(12, fields)).toEqual({ status: 'stored' });
    expect(DownloadBook.findById(12)).toMatchObject({ book_title: 'Book 12', book_pdf_path: '/cache/new.pdf' });
  });
});

describe('get', () => {
  it('orders by the time timeUpdate names, latest first, across a weekday boundary and after a write', () => {
    const tuesday = dateText(new Date(2024, 5, 4, 12));
    const wednesdayBefore = dateText(new Date(2024, 4, 29, 12));
    const monday = dateText(new Date(2024, 5, 3, 12));
    DownloadBook.add(book(1, { timeUpdate: tuesday }));
    DownloadBook.add(book(2, { timeUpdate: wednesdayBefore }));
    DownloadBook.add(book(3, { timeUpdate: monday }));
    // as text the earlier Wednesday would lead
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([1, 3, 2]);
    DownloadBook.update(2, { timeUpdate: dateText(new Date(2024, 5, 6, 12)) }); // read again on Thursday
    DownloadBook.update(3, { timeUpdate: tuesday }); // the same time as 1: the larger id first
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([2, 3, 1]);
  });

  it('gives nothing while the database is not open, reads quietly, and refuses and logs a write', async () => {
    await closeStore();
    expect(DownloadBook.get()).toEqual([]);
    expect(DownloadBook.findById(12)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(DownloadBook.add(book(12))).toEqual({ status: 'failed', error: expect.objectContaining({ message: expect.stringMatching(/openStore/) }) });
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/openStore/) }));
    await openStore();
    expect(DownloadBook.findById(12)).toBeUndefined();
  });
});

describe('the shelf in memory', () => {
  /** Reopens the database over an engine whose reads are counted and whose commits `fail` can make throw. */
  async function watchedStore() {
    await closeStore();
    const reads = { count: 0 };
    const faults = { afterCommit: false };
    holdNextOpening((db) =>
      Object.assign(Object.create(db) as typeof db, {
        all: (...args: Parameters<typeof db.all>) => {
          reads.count += 1;
          return db.all(...args);
        },
        transaction: <T>(work: () => T): T => {
          const result = db.transaction(work);
          // The commit went through, yet the caller hears of a failure: memory must not trust it.
          if (faults.afterCommit) throw new Error('disk I/O error');
          return result;
        },
      }),
    ).open();
    await openStore();
    return { reads, faults };
  }

  /** What a fresh read of the database hands out, as plain values. */
  async function fromDatabase() {
    const shown = DownloadBook.get().map((record) => ({ ...record }));
    await closeStore();
    await openStore();
    const stored = DownloadBook.get().map((record) => ({ ...record }));
    return { shown, stored };
  }

  const at = (day: number) => dateText(new Date(2024, 5, day, 12));

  beforeEach(() => {
    DownloadBook.add(book(1, { timeUpdate: at(1) }));
    DownloadBook.add(book(2, { timeUpdate: at(2) }));
    DownloadBook.add(book(3, { timeUpdate: at(3) }));
  });

  it('reads the database once, then answers from memory until the database is opened again', async () => {
    const { reads } = await watchedStore();
    const first = DownloadBook.get();
    expect(first.map((record) => record.book_id)).toEqual([3, 2, 1]);
    expect(DownloadBook.get()).toEqual(first);
    expect(DownloadBook.findById(2)).toBe(first[1]);
    DownloadBook.update(1, { timeUpdate: at(9) });
    DownloadBook.add(book(4, { timeUpdate: at(4) }));
    DownloadBook.remove(3);
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([1, 4, 2]);
    expect(reads.count).toBe(1);
    // a copy each time: what a caller does to its list is not what the next one gets
    DownloadBook.get().reverse();
    expect(DownloadBook.get().map((record) => record.book_id)).toEqual([1, 4, 2]);
  });

  it.each<[string, () => void, number[]]>([
    ['an add', () => DownloadBook.add(book(4, { timeUpdate: at(4) })), [4, 3, 2, 1]],
    ['an add that comes later in the order', () => DownloadBook.add(book(4, { timeUpdate: at(0) })), [3, 2, 1, 4]],
    ['a new reading time', () => DownloadBook.update(1, { book_last_read: '7', timeUpdate: at(5) }), [1, 3, 2]],
    ['a finished book', () => DownloadBook.update(2, { is_finished: '1', book_last_read: '1', timeUpdate: at(6) }), [2, 3, 1]],
    ['a cover', () => DownloadBook.update(2, { book_photo: '/cache/2.jpg' }), [3, 2, 1]],
    ['a removal', () => DownloadBook.remove(2), [3, 1]],
    ['removing everything', () => DownloadBook.removeAll(), []],
    ['a refused duplicate', () => DownloadBook.add(book(2, { book_title: 'Other' })), [3, 2, 1]],
    ['a refused number', () => DownloadBook.update(1, { book_last_read: 5 as unknown as string, timeUpdate: at(9) }), [3, 2, 1]],
    ['a write to no record', () => DownloadBook.update(9, { timeUpdate: at(9) }), [3, 2, 1]],
  ])('after %s, hands out what the database holds', async (_, write, order) => {
    DownloadBook.get();
    write();
    const { shown, stored } = await fromDatabase();
    expect(shown.map((record) => record.book_id)).toEqual(order);
    expect(shown).toEqual(stored);
  });

  it.each<[string, () => void, number[]]>([
    ['add', () => DownloadBook.add(book(4, { timeUpdate: at(4) })), [4, 3, 2, 1]],
    ['update', () => DownloadBook.update(1, { timeUpdate: at(5) }), [1, 3, 2]],
    ['remove', () => DownloadBook.remove(3), [2, 1]],
    ['removeAll', () => DownloadBook.removeAll(), []],
  ])('reads the database again after %s reports a failure it may not have had', async (_, write, order) => {
    const { faults } = await watchedStore();
    DownloadBook.get();
    faults.afterCommit = true;
    write();
    faults.afterCommit = false;
    expect(log).toHaveBeenCalled();
    const { shown, stored } = await fromDatabase();
    expect(shown.map((record) => record.book_id)).toEqual(order);
    expect(shown).toEqual(stored);
  });

  it('reads what changed while the database was closed', async () => {
    expect(DownloadBook.get()).toHaveLength(3);
    await closeStore();
    const db = await openDatabase(DATABASE_NAME);
    db.run('UPDATE DownloadBooks SET book_last_read = ?, timeUpdate = ? WHERE book_id = ?', ['40', at(8), 1]);
    db.run('DELETE FROM DownloadBooks WHERE book_id = ?', [3]);
    db.close();
    await openStore();
    expect(DownloadBook.get().map((record) => [record.book_id, record.book_last_read])).toEqual([
      [1, '40'],
      [2, '1'],
    ]);
    expect(DownloadBook.findById(3)).toBeUndefined();
  });
});

describe('subscribe', () => {
  it('tells subscribers after every committed change, and not after a refused one', () => {
    const heard = jest.fn();
    const stop = subscribe(heard);
    DownloadBook.add(book(12));
    expect(heard).toHaveBeenCalledTimes(1);
    DownloadBook.update(12, { book_last_read: '5' });
    expect(heard).toHaveBeenCalledTimes(2);
    DownloadBook.add(book(12)); // refused: already stored
    DownloadBook.update(99, { book_last_read: '5' }); // refused: no such record
    expect(heard).toHaveBeenCalledTimes(2);
    DownloadBook.remove(12);
    DownloadBook.removeAll();
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
    DownloadBook.add(book(13));
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('hands the change out already applied', () => {
    DownloadBook.add(book(12));
    let seen: string | undefined;
    const stop = subscribe(() => {
      seen = DownloadBook.findById(12)?.book_last_read;
    });
    DownloadBook.update(12, { book_last_read: '58' });
    stop();
    expect(seen).toBe('58');
  });
});

describe('openStore', () => {
  it('opens once however often it is called', async () => {
    const calls = [openStore(), openStore()];
    await Promise.all(calls);
    expect(calls[0]).toBe(calls[1]);
  });

  it('reports a failed opening and can be tried again', async () => {
    await closeStore();
    jest.spyOn(sqlite, 'openDatabase').mockRejectedValueOnce(new Error('disk full'));
    await expect(openStore()).rejects.toThrow('disk full');
    await openStore();
    DownloadBook.add(book(12));
    expect(DownloadBook.get()).toHaveLength(1);
  });

  it('keeps the records and the schema version across a restart', async () => {
    DownloadBook.add(book(12));
    DownloadBook.update(12, { book_last_read: '58' });
    const before = { ...DownloadBook.get()[0] };
    await closeStore();
    await openStore();
    expect(DownloadBook.get()).toEqual([before]);
    await closeStore();
    const db = await openDatabase(DATABASE_NAME);
    expect(schemaVersion(db)).toBe(1);
    db.close();
    await openStore();
  });
});

describe('what a write did', () => {
  const missing = (id: number) => ({ status: 'refused', reason: `No downloaded book has the id ${id}` });
  it.each<[string, () => unknown, object]>([
    ['add of a new book', () => DownloadBook.add(book(13)), { status: 'stored' }],
    ['add of a stored id', () => DownloadBook.add(book('12')), { status: 'refused', reason: 'A downloaded book has the id 12 already' }],
    ['add without an id', () => DownloadBook.add(book(undefined)), { status: 'refused', reason: MISSING_ID_ERROR }],
    ['add of a number for text', () => DownloadBook.add(book(13, { book_pages: 40 })), { status: 'refused', reason: 'book_pages cannot be stored: number' }],
    ['add of a flag for text', () => DownloadBook.add(book(13, { book_pages: true })), { status: 'refused', reason: 'book_pages cannot be stored: boolean' }],
    ['update of a stored book', () => DownloadBook.update(12, { book_last_read: '3' }), { status: 'stored' }],
    ['update of a book not stored', () => DownloadBook.update(99, { book_last_read: '3' }), missing(99)],
    ['update with null for text', () => DownloadBook.update(12, { book_photo: null as unknown as string }), { status: 'refused', reason: 'book_photo cannot be stored: null' }],
    ['remove of a stored book', () => DownloadBook.remove('12'), { status: 'stored' }],
    ['remove of a book not stored', () => DownloadBook.remove(99), { status: 'stored' }],
    ['removeAll', () => DownloadBook.removeAll(), { status: 'stored' }],
  ])('%s', (_name, write, outcome) => {
    DownloadBook.add(book(12));
    expect(write()).toEqual(outcome);
  });

  it.each<[string, () => unknown]>([
    ['add', () => DownloadBook.add(book(13))],
    ['update', () => DownloadBook.update(12, { book_last_read: '3' })],
    ['remove', () => DownloadBook.remove(12)],
    ['removeAll', () => DownloadBook.removeAll()],
  ])('%s on a store that is not open failed, with the error', async (_name, write) => {
    DownloadBook.add(book(12));
    await closeStore();
    expect(write()).toEqual({ status: 'failed', error: expect.objectContaining({ message: expect.stringMatching(/openStore/) }) });
    await openStore();
    expect(DownloadBook.findById(12)).toMatchObject({ book_last_read: '1' });
  });
});
