import { nextRovingIndex } from './rovingFocus';

describe('nextRovingIndex', () => {
  it.each([
    ['right moves on', 'ArrowRight', 0, 5, false, 1],
    ['right holds at the last', 'ArrowRight', 4, 5, false, 4],
    ['left moves back', 'ArrowLeft', 3, 5, false, 2],
    ['left holds at the first', 'ArrowLeft', 0, 5, false, 0],
    ['Home goes to the first', 'Home', 3, 5, false, 0],
    ['End goes to the last', 'End', 1, 5, false, 4],
    ['a current past the end counts as the last', 'ArrowLeft', 9, 5, false, 3],
    ['a row of one stays', 'ArrowRight', 0, 1, false, 0],
    ['right to left: left moves on', 'ArrowLeft', 1, 5, true, 2],
    ['right to left: right moves back', 'ArrowRight', 1, 5, true, 0],
    ['another key is not the row’s', 'Tab', 1, 5, false, null],
    ['Enter is left to the tile', 'Enter', 1, 5, false, null],
    ['an empty row answers nothing', 'ArrowRight', 0, 0, false, null],
  ])('%s', (_name, key, current, count, rtl, expected) => {
    expect(nextRovingIndex(key, current, count, rtl)).toBe(expected);
  });
});
