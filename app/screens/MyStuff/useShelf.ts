/* The shelf's records, read again on every change of focus and after a removal, split into its two tabs. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { type DownloadBooks, rereadStore, useDownloadedBooks } from '../../database';

export interface Shelf {
  /** The store is still reading the records (in the background as the database opens). */
  loading: boolean;
  reading: readonly DownloadBooks[];
  finished: readonly DownloadBooks[];
  /** Reads the store again. */
  reload: () => void;
}

/** The records whose `is_finished` is "0" and those whose it is "1", each in the store's order. */
export function splitShelf(records: readonly DownloadBooks[]): Pick<Shelf, 'reading' | 'finished'> {
  return {
    reading: records.filter((record) => record.is_finished === '0'),
    finished: records.filter((record) => record.is_finished === '1'),
  };
}

export function useShelf(): Shelf {
  const records = useDownloadedBooks();
  const reload = useCallback(() => rereadStore(), []);
  // on gaining focus and, by the cleanup, on losing it
  useFocusEffect(
    useCallback(() => {
      reload();
      return reload;
    }, [reload]),
  );
  const split = useMemo(() => splitShelf(records ?? []), [records]);
  return { ...split, loading: records === null, reload };
}
