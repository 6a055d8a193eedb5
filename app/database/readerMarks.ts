/*
 * The reader's marks of a downloaded book, in tables of their own beside the books: its bookmarks
 * and whether its pages are drawn in night colours. They go when the book is removed.
 */
import { log } from '../config/log';

import { toBookId } from './bookId';
import { storeDatabase, type WriteOutcome } from './DownloadBook';

export interface Bookmark {
  /** Counting from 1. */
  page: number;
  /** When it was made, in milliseconds since 1970. */
  made: number;
}

const STORED: WriteOutcome = { status: 'stored' };

/** Runs one write transaction; the database's own error comes back as a failure, logged. */
function write(label: string, work: (run: (sql: string, params: (string | number)[]) => number) => WriteOutcome): WriteOutcome {
  const db = storeDatabase();
  if (!db) {
    const error = new Error('The downloaded-books store is not open yet: await openStore() first');
    log(label, error);
    return { status: 'failed', error };
  }
  try {
    return db.transaction(() => work((sql, params) => db.run(sql, params).changes));
  } catch (error) {
    log(label, error);
    return { status: 'failed', error };
  }
}

const isPage = (page: number) => Number.isInteger(page) && page >= 1;

export const ReaderMarks = {
  /** The book's bookmarks, the newest first; none when the store cannot say. */
  bookmarks(bookId: unknown): Bookmark[] {
    const key = toBookId(bookId);
    const db = storeDatabase();
    if (key === null || !db) return [];
    try {
      return db.all<Bookmark>('SELECT page, made FROM Bookmarks WHERE book_id = ? ORDER BY made DESC, rowid DESC', [key]);
    } catch (error) {
      log('bookmarks', error);
      return [];
    }
  },

  /** Marks `page` of the book, made at `now`; a page marked already is refused. */
  mark(bookId: unknown, page: number, now: number = Date.now()): WriteOutcome {
    const key = toBookId(bookId);
    if (key === null || !isPage(page)) return { status: 'refused', reason: `No page ${page} of the book ${String(bookId)} to mark` };
    return write('mark', (run) => {
      const changes = run('INSERT OR IGNORE INTO Bookmarks (book_id, page, made) VALUES (?, ?, ?)', [key, page, Math.round(now)]);
      return changes === 0 ? { status: 'refused', reason: `Page ${page} is marked already` } : STORED;
    });
  },

  /** Takes the mark off `page`; a page without one is refused. */
  unmark(bookId: unknown, page: number): WriteOutcome {
    const key = toBookId(bookId);
    if (key === null || !isPage(page)) return { status: 'refused', reason: `No page ${page} of the book ${String(bookId)} to unmark` };
    return write('unmark', (run) =>
      run('DELETE FROM Bookmarks WHERE book_id = ? AND page = ?', [key, page]) === 0 ? { status: 'refused', reason: `Page ${page} is not marked` } : STORED,
    );
  },

  /** The reader's own choice of night pages for the book, or null when it made none. */
  nightPages(bookId: unknown): boolean | null {
    const key = toBookId(bookId);
    const db = storeDatabase();
    if (key === null || !db) return null;
    try {
      const row = db.get<{ night_pages: string }>('SELECT night_pages FROM ReaderChoices WHERE book_id = ?', [key]);
      return row ? row.night_pages === '1' : null;
    } catch (error) {
      log('nightPages', error);
      return null;
    }
  },

  setNightPages(bookId: unknown, on: boolean): WriteOutcome {
    const key = toBookId(bookId);
    if (key === null) return { status: 'refused', reason: `No book ${String(bookId)}` };
    return write('setNightPages', (run) => {
      run('INSERT INTO ReaderChoices (book_id, night_pages) VALUES (?, ?) ON CONFLICT (book_id) DO UPDATE SET night_pages = excluded.night_pages', [
        key,
        on ? '1' : '0',
      ]);
      return STORED;
    });
  },

  /** Everything the reader kept of the book, in one transaction. */
  removeBook(bookId: unknown): WriteOutcome {
    const key = toBookId(bookId);
    if (key === null) return { status: 'refused', reason: `No book ${String(bookId)}` };
    return write('removeMarks', (run) => {
      run('DELETE FROM Bookmarks WHERE book_id = ?', [key]);
      run('DELETE FROM ReaderChoices WHERE book_id = ?', [key]);
      return STORED;
    });
  },
};
