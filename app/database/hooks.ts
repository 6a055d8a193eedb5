/*
 * The downloaded-books database's records as React state: a component that uses these re-renders
 * after every committed change, wherever it was made (a download, the reader, the shelf).
 */
import { useMemo, useSyncExternalStore } from 'react';

import { DownloadBook, type DownloadBooks, storeVersion, subscribe } from './DownloadBook';

// One list per database version, so the snapshot stays the same array until something changes.
let shelf: { version: number; records: readonly DownloadBooks[] } | null = null;

function shelfSnapshot(): readonly DownloadBooks[] {
  const version = storeVersion();
  if (shelf?.version !== version) shelf = { version, records: DownloadBook.get() };
  return shelf.records;
}

/** Every downloaded book in the shelf's order; a new array only after a change. */
export function useDownloadedBooks(): readonly DownloadBooks[] {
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
