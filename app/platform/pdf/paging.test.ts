/*
 * Checks the paging rules with plain numbers and key names, no browser events. Keys and swipes run
 * once for each reading direction, where only sideways input changes sign. The wheel rows pass
 * their own timestamps, so no timers are needed.
 */
import { createWheelGate, keyTurn, pagesNear, swipeTurn, WHEEL_QUIET_MS } from './paging';

describe('the pages kept drawn', () => {
  // Order matters to toEqual: the page in view comes first, then the next, then the previous, less
  // those outside the book.
  it.each([
    ['inside the book', 5, 10, [5, 6, 4]],
    ['the first page', 1, 10, [1, 2]],
    ['the last page', 10, 10, [10, 9]],
    ['a one-page book', 1, 1, [1]],
  ])('%s', (_name, page, count, expected) => {
    expect(pagesNear(page, count)).toEqual(expected);
  });
});

describe('keys', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['PageDown', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', -1],
    ['PageUp', -1],
    ['Enter', 0],
    ['a', 0],
  ])('%s turns %p', (key, turn) => {
    expect(keyTurn(key)).toBe(turn);
  });

  it.each([
    ['ArrowLeft', 1],
    ['ArrowRight', -1],
    ['PageDown', 1],
    ['PageUp', -1],
    ['ArrowDown', 1],
    ['ArrowUp', -1],
    ['Enter', 0],
  ])('in a right-to-left book %s turns %p', (key, turn) => {
    expect(keyTurn(key, true)).toBe(turn);
  });
});

describe('swipes', () => {
  // A drag of -60, -90 is long enough at 40 or more, but its larger vertical part makes it 0.
  it.each([
    ['leftwards: next', -80, 5, 1],
    ['rightwards: previous', 80, -5, -1],
    ['too short', -20, 0, 0],
    ['mostly upwards (a scroll)', -60, -90, 0],
    ['a tap', 0, 0, 0],
  ])('%s', (_name, dx, dy, turn) => {
    expect(swipeTurn(dx, dy)).toBe(turn);
  });

  it.each([
    ['rightwards: next', 80, 5, 1],
    ['leftwards: previous', -80, -5, -1],
    ['too short', 20, 0, 0],
    ['mostly upwards (a scroll)', 60, -90, 0],
  ])('in a right-to-left book, %s', (_name, dx, dy, turn) => {
    expect(swipeTurn(dx, dy, true)).toBe(turn);
  });
});

describe('the wheel', () => {
  // Events are [deltaY, time in ms]. The momentum row spaces them 240 ms apart: each restarts the
  // 250 ms pause, so 4560 ms of them still turn one page.
  it.each<[string, [number, number][], number[]]>([
    ['one event down', [[100, 0]], [1]],
    ['one event up', [[-100, 0]], [-1]],
    ['a gesture of many events turns once', [[40, 0], [60, 16], [80, 32], [20, 48]], [1, 0, 0, 0]],
    [
      'momentum that never pauses is still the one gesture',
      Array.from({ length: 20 }, (_, i): [number, number] => [10, i * (WHEEL_QUIET_MS - 10)]),
      [1, ...Array<number>(19).fill(0)],
    ],
    ['a pause starts the next gesture', [[50, 0], [50, WHEEL_QUIET_MS]], [1, 1]],
    ['a sideways-only event does not turn', [[0, 0]], [0]],
  ])('%s', (_name, events, turns) => {
    // A gate remembers its last event's time, so each row needs a new one for its first event to
    // turn.
    const gate = createWheelGate();
    expect(events.map(([delta, at]) => gate(delta, at))).toEqual(turns);
  });
});
