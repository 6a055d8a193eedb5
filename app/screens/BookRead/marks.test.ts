/*
 * Pins down the pure rules for marks with fixed tables: the night choice counts only in the dark
 * palette, and a null page is never marked.
 */
import { isMarked, madeText, nightPagesOn } from './marks';

describe('night pages', () => {
  it.each<[string, boolean, boolean | null, boolean]>([
    ['dark palette, no choice made', true, null, true],
    ['dark palette, switched off for the book', true, false, false],
    ['dark palette, switched back on', true, true, true],
    ['light palette, no choice made', false, null, false],
    ['light palette, a choice made in the dark one', false, true, false],
  ])('%s', (_, dark, choice, on) => {
    expect(nightPagesOn(dark, choice)).toBe(on);
  });
});

it.each<[string, number | null, boolean]>([
  ['a marked page', 7, true],
  ['a page without a mark', 4, false],
  ['no page in view yet', null, false],
])('tells %s', (_, page, marked) => {
  expect(isMarked([{ page: 3, made: 1 }, { page: 7, made: 2 }], page)).toBe(marked);
});

it('writes when a mark was made in local time, and nothing for a time that is none', () => {
  // Months count from 0, so 11 is December. The day stays unpadded while hour and minute get two
  // digits: 6, then 04:07.
  expect(madeText(new Date(2026, 11, 6, 4, 7).getTime())).toBe('6 Dec 2026, 04:07');
  expect(madeText(Number.NaN)).toBe('');
});
