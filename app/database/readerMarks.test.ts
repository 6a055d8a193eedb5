import { closeStore, openStore, ReaderMarks } from '.';
import { storeDatabase } from './DownloadBook';
import { emptyStore } from './testing';

let log: jest.SpyInstance;

beforeEach(async () => {
  await emptyStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

afterAll(() => closeStore());

/** Makes the real database refuse every write to `table`, as a full disk or a locked file would. */
function refuseWrites(table: string) {
  storeDatabase()!.exec(
    ['INSERT', 'UPDATE', 'DELETE']
      .map((what) => `CREATE TRIGGER refuse_${what}_${table} BEFORE ${what} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`)
      .join('\n'),
  );
}

describe('bookmarks', () => {
  it("lists a book's marks newest first, pages with the time each was made, and no other book's", () => {
    expect(ReaderMarks.mark(12, 7, 1000)).toEqual({ status: 'stored' });
    expect(ReaderMarks.mark(12, 3, 3000)).toEqual({ status: 'stored' });
    expect(ReaderMarks.mark('12', 40, 2000)).toEqual({ status: 'stored' });
    ReaderMarks.mark(13, 9, 5000);
    expect(ReaderMarks.bookmarks(12)).toEqual([
      { page: 3, made: 3000 },
      { page: 40, made: 2000 },
      { page: 7, made: 1000 },
    ]);
    expect(ReaderMarks.bookmarks('13')).toEqual([{ page: 9, made: 5000 }]);
  });

  it('puts the later of two marks made in the same moment first', () => {
    ReaderMarks.mark(12, 7, 1000);
    ReaderMarks.mark(12, 3, 1000);
    expect(ReaderMarks.bookmarks(12).map((mark) => mark.page)).toEqual([3, 7]);
  });

  it('unmarks one page and keeps the others', () => {
    ReaderMarks.mark(12, 3, 1000);
    ReaderMarks.mark(12, 7, 2000);
    expect(ReaderMarks.unmark(12, 3)).toEqual({ status: 'stored' });
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 7, made: 2000 }]);
  });

  it.each<[string, () => unknown]>([
    ['a page marked already', () => ReaderMarks.mark(12, 3, 9000)],
    ['a page that is not marked', () => ReaderMarks.unmark(12, 4)],
    ['page 0', () => ReaderMarks.mark(12, 0)],
    ['page 2.5', () => ReaderMarks.mark(12, 2.5)],
    ['a book without an id', () => ReaderMarks.mark(undefined, 3)],
  ])('refuses %s and keeps the marks as they were', (_, write) => {
    ReaderMarks.mark(12, 3, 1000);
    expect(write()).toEqual({ status: 'refused', reason: expect.any(String) });
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 3, made: 1000 }]);
  });

  it.each<[string, () => unknown]>([
    ['mark', () => ReaderMarks.mark(12, 5, 2000)],
    ['unmark', () => ReaderMarks.unmark(12, 3)],
  ])('says a %s failed when the database refuses the write, logs it, and changes nothing', (label, write) => {
    ReaderMarks.mark(12, 3, 1000);
    refuseWrites('Bookmarks');
    expect(write()).toEqual({ status: 'failed', error: expect.objectContaining({ message: expect.stringMatching(/disk I\/O error/) }) });
    expect(log).toHaveBeenCalledWith(label, expect.anything());
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 3, made: 1000 }]);
  });

  it('keeps the marks over a restart', async () => {
    ReaderMarks.mark(12, 3, 1000);
    await closeStore();
    await openStore();
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 3, made: 1000 }]);
  });
});

describe('night pages', () => {
  it('has no choice until one is made, then the latest one', () => {
    expect(ReaderMarks.nightPages(12)).toBeNull();
    expect(ReaderMarks.setNightPages(12, false)).toEqual({ status: 'stored' });
    expect(ReaderMarks.nightPages('12')).toBe(false);
    ReaderMarks.setNightPages(12, true);
    expect(ReaderMarks.nightPages(12)).toBe(true);
    expect(ReaderMarks.nightPages(13)).toBeNull();
  });

  it('keeps the earlier choice when the database refuses the write', () => {
    ReaderMarks.setNightPages(12, false);
    refuseWrites('ReaderChoices');
    expect(ReaderMarks.setNightPages(12, true)).toMatchObject({ status: 'failed' });
    expect(ReaderMarks.nightPages(12)).toBe(false);
  });
});

describe('removal with the book', () => {
  it("takes the book's marks and choice, and leaves another book's", () => {
    ReaderMarks.mark(12, 3, 1000);
    ReaderMarks.setNightPages(12, false);
    ReaderMarks.mark(13, 4, 1000);
    expect(ReaderMarks.removeBook('12')).toEqual({ status: 'stored' });
    expect(ReaderMarks.bookmarks(12)).toEqual([]);
    expect(ReaderMarks.nightPages(12)).toBeNull();
    expect(ReaderMarks.bookmarks(13)).toEqual([{ page: 4, made: 1000 }]);
  });

  it("removes neither table's rows when one of them refuses", () => {
    ReaderMarks.mark(12, 3, 1000);
    ReaderMarks.setNightPages(12, false);
    refuseWrites('ReaderChoices');
    expect(ReaderMarks.removeBook(12)).toMatchObject({ status: 'failed' });
    expect(ReaderMarks.bookmarks(12)).toEqual([{ page: 3, made: 1000 }]);
  });
});

it('fails every write and reads nothing while the store is not open', async () => {
  await closeStore();
  expect(ReaderMarks.mark(12, 3)).toMatchObject({ status: 'failed' });
  expect(ReaderMarks.bookmarks(12)).toEqual([]);
  expect(ReaderMarks.nightPages(12)).toBeNull();
});
