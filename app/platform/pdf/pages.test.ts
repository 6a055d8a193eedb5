/*
 * Pins how clampPage rounds and limits a request: 2.6 becomes 3, 121 of 120 becomes 120, NaN
 * becomes 1, and a null count sets no upper limit.
 */
import { clampPage } from './pages';

describe('clampPage', () => {
  it.each([
    ['a page inside the book', 57, 120, 57],
    ['the last page', 120, 120, 120],
    ['past the end', 121, 120, 120],
    ['zero', 0, 120, 1],
    ['below zero', -3, 120, 1],
    ['a fraction', 2.6, 120, 3],
    ['not a number (an empty entry)', Number.NaN, 120, 1],
    ['any page while the count is unknown', 57, null, 57],
    ['a one-page book', 5, 1, 1],
  ])('%s: %p of %p → %p', (_name, page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });
});
