/*
 * The downloaded-books database's records as React state: a component that uses these re-renders
 * after every committed change, wherever it was made (a download, the reader, the shelf).
 */
import { useMemo, useSyncExternalStore } from 'react';

import { DownloadBook, type DownloadBooks, shelfPending, storeVersion, subscribe } from './DownloadBook';

/** The User Timing entry of each read of the shelf, from the moment it was asked for to its records in hand. */
export const SHELF_READ_MEASURE = 'shelf read';

const clock = globalThis.performance;
const timing = typeof clock?.now === 'function' && typeof clock.measure === 'function';

// One list per database version, so the snapshot stays the same array until something changes.
let shelf: { version: number; records: readonly DownloadBooks[] | null } | null = null;
/** When the shelf was asked for while the store was still reading it. */
let askedAt: number | null = null;

function measureRead(start: number, records: number): void {
  // One entry at a time: the timeline keeps them until cleared (a bench's observer sees each).
  clock.clearMeasures(SHELF_READ_MEASURE);
  clock.measure(SHELF_READ_MEASURE, { start, end: clock.now(), detail: { records } });
}

function shelfSnapshot(): readonly DownloadBooks[] | null {
  const version = storeVersion();
  if (shelf?.version !== version) {
    const start = timing ? clock.now() : 0;
    // Still read in the background: waiting is quicker than reading it again here, and holds nothing up.
    const records = shelfPending() ? null : DownloadBook.get();
    shelf = { version, records };
    if (records === null) askedAt ??= start;
    else if (timing) {
      measureRead(askedAt ?? start, records.length);
      askedAt = null;
    }
  }
  return shelf.records;
}

/**
 * Every downloaded book in the shelf's order; a new array only after a change. Null while the
 * store is still reading them (as the database opens, or after a write that failed).
 */
export function useDownloadedBooks(): readonly DownloadBooks[] | null {
  return useSyncExternalStore(subscribe, shelfSnapshot, shelfSnapshot);
}

/** The downloaded-books database's version; re-renders after every change. */
export function useDatabaseVersion(): number {
  return useSyncExternalStore(subscribe, storeVersion, storeVersion);
}

/**
 * The downloaded record of one book (ids compared by value), or undefined. Records are live
 * objects, so the value can be the same object after a write: depend on the version as well.
 */
export function useDownloadedBook(bookId: unknown): DownloadBooks | undefined {
  const version = useDatabaseVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what makes the lookup stale
  return useMemo(() => (bookId === undefined || bookId === null ? undefined : DownloadBook.findById(bookId)), [bookId, version]);
}
