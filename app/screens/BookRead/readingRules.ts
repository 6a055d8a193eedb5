/* The reader's rules: when leaving asks whether the book is finished, what each answer writes, and the page entry. */
import { dateText, type DownloadBookUpdate } from '../../database';

/** The finish question comes only once the page count is known and the last page is in view. */
export function asksToFinish(currentPage: string, pageCount: number | null): boolean {
  return pageCount !== null && Number(currentPage) === pageCount;
}

/** What leaving writes: the page in view, or the book marked finished (and to open at page 1 again). */
export function leavingWrite(finished: boolean, currentPage: string, now: Date = new Date()): DownloadBookUpdate {
  return finished
    ? { is_finished: '1', book_last_read: '1', timeUpdate: dateText(now) }
    : { book_last_read: currentPage, timeUpdate: dateText(now) };
}

/**
 * An entry that is not a page of the book is refused: anything but a whole number from 1 (spaces
 * around it aside), or a number above the page count once that is known.
 */
export function refusesPage(entered: string, pageCount: number | null): boolean {
  const text = entered.trim();
  if (!/^[0-9]+$/.test(text)) return true;
  const page = Number(text);
  return page < 1 || (pageCount !== null && page > pageCount);
}

/** The page the viewer is told to show for a target text; a text that is no page number keeps page 1. */
export function pageNumber(target: string | undefined): number {
  const page = Math.trunc(Number(target));
  return Number.isFinite(page) && page >= 1 ? page : 1;
}
