/*
 * Tests the reader's rules as plain functions, without rendering a screen. Page entries go through
 * refusesPage and pageNumber side by side, since the two judge the same text differently.
 */
import { asksToFinish, leavingWrite, pageNumber, refusesPage } from './readingRules';

describe('asksToFinish', () => {
  it.each<[string, string, number | null, boolean]>([
    ['the last page of 120', '120', 120, true],
    ['page 58 of 120', '58', 120, false],
    ['a one-page book', '1', 1, true],
    ['before the page count is known', '1', null, false],
    ['page 1 before a one-page count is known', '1', null, false],
  ])('%s', (_, page, count, asks) => {
    expect(asksToFinish(page, count)).toBe(asks);
  });
});

describe('leavingWrite', () => {
  // A fixed time is passed in, so the expected timeUpdate can be worked out from the same Date
  // instead of the clock.
  const now = new Date(2026, 11, 24, 1, 2, 3);
  it.each<[string, boolean, string, object]>([
    ['not finished stores the page and the time', false, '58', { book_last_read: '58', timeUpdate: now.toString() }],
    ['"No" on the last page stores the last page', false, '120', { book_last_read: '120', timeUpdate: now.toString() }],
    ['finished marks it and opens it at 1 next time', true, '120', { is_finished: '1', book_last_read: '1', timeUpdate: now.toString() }],
  ])('%s', (_, finished, page, expected) => {
    expect(leavingWrite(finished, page, now)).toEqual(expected);
  });
});

describe('refusesPage and pageNumber: any entry that is not a page of the book is refused', () => {
  // A refused entry can still give a page: "12.7" fails the digits-only test but truncates to 12,
  // and "1e2" converts to 100. "5abc" is not a number at all and falls back to 1. With a null
  // count only the lower bound applies, so 9999 passes.
  it.each<[string, number | null, boolean, number]>([
    ['121', 120, true, 121],
    ['120', 120, false, 120],
    ['1', 120, false, 1],
    [' 7 ', 120, false, 7],
    ['007', 120, false, 7],
    ['', 120, true, 1],
    ['   ', 120, true, 1],
    ['0', 120, true, 1],
    ['00', 120, true, 1],
    ['-5', 120, true, 1],
    ['9999', null, false, 9999],
    ['0', null, true, 1],
    ['abc', null, true, 1],
    ['12.7', 120, true, 12],
    ['1e2', 120, true, 100],
    ['abc', 120, true, 1],
    ['5abc', 120, true, 1],
  ])('entry %p of %p pages: refused %p, shown as page %p', (entered, count, refused, page) => {
    expect(refusesPage(entered, count)).toBe(refused);
    expect(pageNumber(entered)).toBe(page);
  });
});
