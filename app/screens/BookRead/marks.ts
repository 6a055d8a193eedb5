/* The reader's rules for its marks: when pages are drawn at night, which page is marked, how a mark's time reads. */
import type { Bookmark } from '../../database';

/** Night pages in the dark palette, unless the reader switched them off for this book; never in the light one. */
export function nightPagesOn(dark: boolean, choice: boolean | null): boolean {
  return dark && choice !== false;
}

export function isMarked(bookmarks: readonly Bookmark[], page: number | null): boolean {
  return page !== null && bookmarks.some((mark) => mark.page === page);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** When a mark was made, in local time: "26 Dec 2026, 04:17". */
export function madeText(made: number): string {
  const date = new Date(made);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
