/* The copy of the shelf kept beside the database (the web's): it stands in while the database opens, and never outlives a write. */
import { keepShelfCopy, releaseShelfCopyReads, resetShelfCopy, shelfCopyState } from '../platform/shelfCopy/testing';
import * as sqlite from '../platform/sqlite';

import { closeStore, COPY_DELAY_MS, dateText, DownloadBook, openStore, shelfPending } from '.';
import { DATABASE_NAME } from './schema';
import { emptyStore, holdNextOpening } from './testing';

let log: jest.SpyInstance;

/** The store's work between turns is promises only: let it all run. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

const at = (day: number) => dateText(new Date(2024, 5, day, 12));
const book = (id: number) => ({ book_id: id, book_title: `Book ${id}`, book_pdf_path: `/cache/book-${id}.pdf`, timeUpdate: at(id) });
const ids = () => DownloadBook.get().map((record) => record.book_id);
const copyValid = () => shelfCopyState.file !== null && shelfCopyState.stamp === shelfCopyState.file.stamp;

async function copyWritten(): Promise<void> {
  jest.advanceTimersByTime(COPY_DELAY_MS);
  await flush();
}

/** Closes the store and opens it again, the database's opening held until `open()`. */
async function reopenSlowly(): Promise<{ open: () => Promise<void>; opening: Promise<void> }> {
  await closeStore();
  const held = holdNextOpening();
  const opening = openStore();
  await flush();
  return {
    opening,
    open: async () => {
      held.open();
      await opening.catch(() => undefined);
      await flush();
    },
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  keepShelfCopy();
  await emptyStore();
  await flush();
  [1, 2, 3].forEach((id) => DownloadBook.add(book(id)));
  await copyWritten();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(async () => {
  resetShelfCopy();
  await closeStore();
});

describe('the shelf copy', () => {
  it('is written once the writes have settled, and stands in while the database opens', async () => {
    expect(copyValid()).toBe(true);
    const { open } = await reopenSlowly();
    expect(shelfPending()).toBe(false);
    const shown = DownloadBook.get();
    expect(shown.map((record) => record.book_id)).toEqual([3, 2, 1]);
    expect(DownloadBook.findById('2')).toBeUndefined(); // nothing is looked up in a database not open
    await open();
    // the database's own read keeps the records it handed out, the same objects
    expect(DownloadBook.get()).toEqual(shown);
    expect(DownloadBook.get()[0]).toBe(shown[0]);
  });

  it.each<[string, () => unknown]>([
    ['an add', () => DownloadBook.add(book(4))],
    ['a finished mark', () => DownloadBook.update(1, { is_finished: '1', book_last_read: '1', timeUpdate: at(9) })],
    ['a removal', () => DownloadBook.remove(2)],
    ['a refused add', () => DownloadBook.add(book(3))],
  ])('is forgotten as %s begins: a start before the copy is written again waits for the database', async (_, write) => {
    write();
    expect(copyValid()).toBe(false);
    const { open } = await reopenSlowly();
    expect(shelfPending()).toBe(true);
    await open();
    expect(shelfPending()).toBe(false);
    const stored = DownloadBook.get().map((record) => ({ ...record }));
    // and written again with the write in it
    await copyWritten();
    expect(copyValid()).toBe(true);
    const again = await reopenSlowly();
    expect(DownloadBook.get().map((record) => ({ ...record }))).toEqual(stored);
    await again.open();
  });

  it('gives way to what the database holds, the records it no longer has marked removed', async () => {
    // The database changed behind the copy's back (a browser that lost its last storage write).
    await closeStore();
    const db = await sqlite.openDatabase(DATABASE_NAME);
    db.run('DELETE FROM DownloadBooks WHERE book_id = ?', [2]);
    db.run('UPDATE DownloadBooks SET book_last_read = ?, timeUpdate = ? WHERE book_id = ?', ['40', at(9), 1]);
    db.close();
    const { open } = await reopenSlowly();
    const fromCopy = DownloadBook.get();
    expect(fromCopy.map((record) => record.book_id)).toEqual([3, 2, 1]);
    await open();
    expect(DownloadBook.get().map((record) => [record.book_id, record.book_last_read])).toEqual([
      [1, '40'],
      [3, '1'],
    ]);
    expect(fromCopy[1].removed).toBe(true);
    expect(fromCopy[2].book_last_read).toBe('40');
    expect(copyValid()).toBe(false);
    await copyWritten();
    expect(copyValid()).toBe(true);
    expect(JSON.parse(shelfCopyState.file?.text ?? '[]')).toHaveLength(2);
  });

  it('is not taken once the database has been read', async () => {
    shelfCopyState.readsHeld = true;
    await closeStore();
    const db = await sqlite.openDatabase(DATABASE_NAME);
    db.run('DELETE FROM DownloadBooks WHERE book_id = ?', [3]);
    db.close();
    await openStore();
    await flush();
    expect(ids()).toEqual([2, 1]);
    releaseShelfCopyReads();
    await flush();
    expect(ids()).toEqual([2, 1]);
  });

  it('that fails to be read is logged, and the shelf waits for the database', async () => {
    shelfCopyState.failReads = new Error('NotFoundError');
    const { open } = await reopenSlowly();
    expect(shelfPending()).toBe(true);
    expect(log).toHaveBeenCalledWith('Error: the shelf copy was not read', expect.objectContaining({ message: 'NotFoundError' }));
    await open();
    expect(ids()).toEqual([3, 2, 1]);
  });

  it('goes with a database that failed to open: the shelf is empty, as without one', async () => {
    await closeStore();
    const { fail } = holdNextOpening();
    const opening = openStore();
    await flush();
    expect(ids()).toEqual([3, 2, 1]);
    fail(new Error('no storage'));
    await expect(opening).rejects.toThrow('no storage');
    expect(DownloadBook.get()).toEqual([]);
    expect(shelfPending()).toBe(false);
  });
});
