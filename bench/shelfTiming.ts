/* The reads both store benchmarks time, on a store that holds the bench's shelf. */
import { dateText, DownloadBook, type DownloadBooks } from '../app/database';

import { SHELF_ROUNDS } from './shelfRecords';

export interface ShelfTimes {
  records: number;
  /** The first `get` of a freshly opened store, in ms. */
  first: number;
  /** `get` again with nothing written in between (each focus change of the shelf). */
  repeats: number[];
  /** `get` after the reader wrote a book's page and time, which moves it to the front. */
  afterWrite: number[];
  shelf: DownloadBooks[];
}

/**
 * Times `get` on the open store: the first read, repeat reads, and reads after a write. `now` is
 * the clock in ms (Jest's environment rounds its own `performance.now`); `run` counts the runs
 * over one store, so that each run's writes come later than the last run's.
 */
export function timeShelf(now: () => number = () => performance.now(), run = 0): ShelfTimes {
  const timed = (): { ms: number; shelf: DownloadBooks[] } => {
    const start = now();
    const shelf = DownloadBook.get();
    return { ms: now() - start, shelf };
  };
  const { ms: first, shelf } = timed();
  const repeats: number[] = [];
  const afterWrite: number[] = [];
  for (let round = 0; round < SHELF_ROUNDS; round += 1) repeats.push(timed().ms);
  for (let round = 0; round < SHELF_ROUNDS; round += 1) {
    const book = shelf[shelf.length - 1 - round * 97];
    const when = dateText(new Date(Date.UTC(2026, 6, 1) + (run * SHELF_ROUNDS + round) * 60_000));
    if (DownloadBook.update(book.book_id, { book_last_read: String(round + 2), timeUpdate: when }).status !== 'stored') {
      throw new Error(`The write to ${book.book_id} failed`);
    }
    const read = timed();
    if (read.shelf[0] !== book) throw new Error(`The shelf does not lead with ${book.book_id}, just written`);
    afterWrite.push(read.ms);
  }
  return { records: shelf.length, first, repeats, afterWrite, shelf };
}
