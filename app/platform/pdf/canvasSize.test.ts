/*
 * Runs pageCanvas over a table of page sizes, widths on screen and pixel ratios, comparing each
 * result with a worked canvas and then with the side and area limits. Between them the rows let
 * the wanted sharpness, the side limit and the area limit each decide the scale.
 */
import { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, pageCanvas } from './canvasSize';

describe('pageCanvas', () => {
  // Inputs are page width, page height, CSS width and ratio. For the A4 row the screen wants 2560
  // / 595 × 2, about 8.6, but the area allows about 5.79, so 595 points become 3443 pixels.
  it.each<[string, [number, number, number, number], { width: number; height: number; scale: number }]>([
    ['a book page on a phone, sharp at its pixels', [420, 595, 390, 2], { width: 780, height: 1105, scale: 780 / 420 }],
    ['a letter page at a ratio of 3.5', [612, 792, 412, 3.5], { width: 1442, height: 1866, scale: (412 / 612) * 3.5 }],
    ['a square page that just fits the area', [5000, 5000, 1280, 3], { width: 3840, height: 3840, scale: 0.768 }],
    ['a 10 × 20 000 page: its height held to the side limit', [10, 20000, 412, 1], { width: 8, height: MAX_CANVAS_SIDE, scale: 0.8192 }],
    ['the same page at a ratio of 2: no larger', [10, 20000, 412, 2], { width: 8, height: MAX_CANVAS_SIDE, scale: 0.8192 }],
    ['a 20 000 × 10 page: at least one pixel high', [20000, 10, 412, 2], { width: 824, height: 1, scale: 0.0412 }],
    ['an A4 page on a wide desktop window: held to the area', [595, 842, 2560, 2], { width: 3443, height: 4872, scale: Math.sqrt(MAX_CANVAS_AREA / (595 * 842)) }],
    ['a ratio that is not a number counts as 1', [420, 595, 390, Number.NaN], { width: 390, height: 552, scale: 390 / 420 }],
    ['a page of no size: one pixel', [0, 595, 390, 2], { width: 1, height: 1, scale: 0 }],
  ])('%s', (_, [pageWidth, pageHeight, cssWidth, ratio], expected) => {
    const canvas = pageCanvas(pageWidth, pageHeight, cssWidth, ratio);
    // Scales may differ in their last floating-point digits, so they match to nine places; the
    // floored sizes must match exactly.
    expect(canvas).toEqual({ ...expected, scale: expect.closeTo(expected.scale, 9) });
    expect(canvas.width).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(canvas.height).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(MAX_CANVAS_AREA);
  });
});
