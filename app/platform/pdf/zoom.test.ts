/*
 * Pins the viewer's zoom rules with tables of cases, one row for an input and the answer it must
 * give. The functions keep no state: the current zoom or the previous tap is passed in, so no row
 * depends on another. Zooms run from 1, fit width, up to MAX_ZOOM, and rows at both ends check
 * that results stay in that range.
 */
import { anchoredScroll, clampZoom, DOUBLE_TAP_MS, doubleTapZoom, isDoubleTap, keyZoom, MAX_ZOOM, TAP_SLOP_PX, wheelZoom, zoomKey } from './zoom';

describe('the zoom keys', () => {
  it.each([
    ['+', 'in'],
    ['=', 'in'],
    ['-', 'out'],
    ['0', 'fit'],
    ['ArrowRight', null],
    ['1', null],
  ])('%s asks for %p', (key, asked) => {
    expect(zoomKey(key)).toBe(asked);
  });

  // A stop counts only when it is more than 1e-6 away. From 1.9999999 the threshold is 2.0000009,
  // so 2 is passed over and 3 comes next; without that margin the key would seem to do nothing.
  it.each<[string, number, 'in' | 'out' | 'fit', number]>([
    ['in from fit width', 1, 'in', 1.5],
    ['in from a stop', 1.5, 'in', 2],
    ['in from between stops (a pinch)', 2.4, 'in', 3],
    ['in a hair below a stop still moves past it', 1.9999999, 'in', 3],
    ['in at the top stays there', MAX_ZOOM, 'in', MAX_ZOOM],
    ['out from the top', 4, 'out', 3],
    ['out from between stops', 2.4, 'out', 2],
    ['out at fit width stays there', 1, 'out', 1],
    ['0 from any zoom is fit width', 3, 'fit', 1],
  ])('%s', (_name, from, key, to) => {
    expect(keyZoom(from, key)).toBe(to);
  });
});

describe('ctrl/cmd + wheel', () => {
  // The factor is exp(-px * 0.0018): -100 px gives about 1.197, and 100 px from 2 gives about
  // 1.67. The results are not round, so most rows carry a test on the zoom instead of a value.
  it.each([
    ['a notch away zooms in', 1, -100, 0, (z: number) => z > 1.1 && z < 1.3],
    ['a notch back from 2 zooms out', 2, 100, 0, (z: number) => z < 2 && z > 1.5],
    ['back at fit width stays at fit', 1, 100, 0, (z: number) => z === 1],
    ['a long run stops at the top', 3.9, -5000, 0, (z: number) => z === MAX_ZOOM],
    ['lines count as pixels', 1, -6, 1, (z: number) => Math.abs(z - wheelZoom(1, -96)) < 1e-12],
    ['no movement, no change', 2, 0, 0, (z: number) => z === 2],
  ])('%s', (_name, from, deltaY, mode, holds) => {
    expect(holds(wheelZoom(from, deltaY, mode))).toBe(true);
  });
});

describe('the zoom range', () => {
  // NaN needs its own check in clampZoom, since Math.min and Math.max would pass it through.
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, MAX_ZOOM],
    [Number.NaN, 1],
  ])('%p is held to %p', (asked, held) => {
    expect(clampZoom(asked)).toBe(held);
  });

  it.each([
    [1, 2],
    [1.2, 1],
    [4, 1],
  ])('a double tap at %p goes to %p', (from, to) => {
    expect(doubleTapZoom(from)).toBe(to);
  });
});

describe('the spot under the gesture stays put', () => {
  // The offset is (scroll + anchor) * to / from - anchor: 400 * 4 / 2 - 100 = 700, while 195 * 1 /
  // 2 - 195 = -97.5 is raised to 0.
  it.each([
    ['the centre of a 390 px view, fit to 2×', 0, 195, 1, 2, 195],
    ['the left edge stays at the left', 0, 0, 1, 3, 0],
    ['already scrolled, 2× to 4×', 300, 100, 2, 4, 700],
    ['back to fit width', 400, 195, 2, 1, 102.5],
    ['never before the page start', 0, 195, 2, 1, 0],
  ])('%s', (_name, scroll, anchor, from, to, expected) => {
    expect(anchoredScroll(scroll, anchor, from, to)).toBeCloseTo(expected, 9);
  });
});

describe('double taps', () => {
  const first = { x: 100, y: 100, at: 1000 };
  // The near tap lies about 11 px away; the far one, at 25 px, is just past the slop of 24.
  it.each([
    ['no tap before', null, first, false],
    ['soon and near', first, { x: 110, y: 95, at: 1000 + DOUBLE_TAP_MS - 1 }, true],
    ['too late', first, { x: 100, y: 100, at: 1000 + DOUBLE_TAP_MS + 1 }, false],
    ['too far', first, { x: 100 + TAP_SLOP_PX + 1, y: 100, at: 1100 }, false],
  ])('%s', (_name, previous, tap, double) => {
    expect(isDoubleTap(previous, tap)).toBe(double);
  });
});
