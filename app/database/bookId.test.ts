import { toBookId } from './bookId';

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
