/*
 * When the web viewer opens its file afresh in pdf.js. pdf.js's worker keeps every byte of the file
 * it has read and frees the pictures it decodes for each drawing only when its collector gets to
 * them, which on a book of large scans is megabytes a page; a new worker starts from nothing.
 */

export interface ReopenBudget {
  /** Bytes of the file read since it was opened. */
  bytes: number;
  /** Pages drawn since it was opened. */
  pages: number;
}

export const REOPEN_BUDGET: ReopenBudget = { bytes: 32e6, pages: 4 };

/** Whether what was read and drawn since the opening has reached either side of the budget. */
export function reopenDue(used: ReopenBudget, budget: ReopenBudget): boolean {
  return used.bytes >= budget.bytes || used.pages >= budget.pages;
}
