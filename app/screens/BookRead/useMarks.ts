/*
 * The reader's marks of the open book: its bookmarks and its night pages, read from the store and
 * written back. A write the store does not take shows a banner, and what is shown stays as it was.
 */
import { useCallback, useState } from 'react';

import { type Bookmark, ReaderMarks, type WriteOutcome } from '../../database';
import { showBanner } from '../../platform/banner';

import { isMarked, nightPagesOn } from './marks';

export const MARK_FAILED_MESSAGE = 'The bookmark could not be saved.';
export const NIGHT_FAILED_MESSAGE = 'The night pages could not be switched for this book.';

export interface Marks {
  bookmarks: readonly Bookmark[];
  /** Whether the page in view is marked. */
  marked: boolean;
  /** Marks the page in view, or takes its mark off. */
  toggleMark(): void;
  /** Whether the pages are drawn in night colours. */
  night: boolean;
  toggleNight(): void;
}

const failed = (outcome: WriteOutcome) => outcome.status !== 'stored';

export function useMarks(bookId: unknown, page: number | null, dark: boolean): Marks {
  const [bookmarks, setBookmarks] = useState<readonly Bookmark[]>(() => ReaderMarks.bookmarks(bookId));
  const [choice, setChoice] = useState<boolean | null>(() => ReaderMarks.nightPages(bookId));
  const marked = isMarked(bookmarks, page);
  const night = nightPagesOn(dark, choice);

  const toggleMark = useCallback(() => {
    if (page === null) return;
    const outcome = marked ? ReaderMarks.unmark(bookId, page) : ReaderMarks.mark(bookId, page);
    if (failed(outcome)) showBanner({ message: MARK_FAILED_MESSAGE, style: 'danger' });
    // read back either way: the store says what is marked
    setBookmarks(ReaderMarks.bookmarks(bookId));
  }, [bookId, marked, page]);

  const toggleNight = useCallback(() => {
    if (failed(ReaderMarks.setNightPages(bookId, !night))) {
      showBanner({ message: NIGHT_FAILED_MESSAGE, style: 'danger' });
      return;
    }
    setChoice(ReaderMarks.nightPages(bookId));
  }, [bookId, night]);

  return { bookmarks, marked, toggleMark, night, toggleNight };
}
