import { sameBookId, toBookId } from './bookId';

describe('toBookId', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['012', 12],
    [0, 0],
    ['0', 0],
    ['abc', null],
    ['12abc', null],
    ['', null],
    ['1e3', null],
    ['-4', null],
    [-4, null],
    [12.5, null],
    [NaN, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%p gives %p', (value, expected) => {
    expect(toBookId(value)).toBe(expected);
  });
});

describe('sameBookId', () => {
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, '12', true],
    [12, 13, false],
    ['abc', 'abc', false],
    [undefined, undefined, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameBookId(a, b)).toBe(expected);
  });
});
