/* Rules both viewers share: which page a request lands on, and what the reader is told on failure. */

/** A requested page as a page of the document: whole, and within 1..pageCount (1 while the count is unknown). */
export function clampPage(page: number, pageCount: number | null): number {
  const whole = Number.isFinite(page) ? Math.round(page) : 1;
  const last = pageCount && pageCount > 0 ? pageCount : null;
  return Math.max(1, last === null ? whole : Math.min(whole, last));
}

export const UNREADABLE_MESSAGE = "This book's file cannot be opened. It may be incomplete or damaged.";
export const MISSING_MESSAGE = "This book's file is no longer on this device. Download it again to read it.";
