/* How much of a long row is rendered as it is scrolled. */
import { CHIPS_PER_BATCH, chipsToDraw, TILE_SPAN, TILES_PER_SCREEN, tilesToDraw } from './tileLayout';

const VIEW = 390;

describe('tilesToDraw', () => {
  it.each<[string, number, number, number, number]>([
    ['unscrolled, the view and one screen past it', 1, 0, 100, Math.ceil((2 * VIEW) / TILE_SPAN)],
    ['scrolled on, up to a screen past the view', TILES_PER_SCREEN, 10 * TILE_SPAN, 100, Math.ceil((10 * TILE_SPAN + 2 * VIEW) / TILE_SPAN)],
    ['never more than the row holds', TILES_PER_SCREEN, 50 * TILE_SPAN, 12, 12],
    ['scrolled back, what was drawn stays', 40, 0, 100, 40],
    ['a right-to-left row reports its offset below zero', TILES_PER_SCREEN, -10 * TILE_SPAN, 100, Math.ceil((10 * TILE_SPAN + 2 * VIEW) / TILE_SPAN)],
    ['an empty row', TILES_PER_SCREEN, 0, 0, 0],
  ])('%s', (_name, drawn, offset, count, expected) => {
    expect(tilesToDraw(drawn, offset, VIEW, count)).toBe(expected);
  });
});

describe('chipsToDraw', () => {
  it.each<[string, number, number, number, number, number]>([
    ['far from the end of the drawn chips, no more', CHIPS_PER_BATCH, 0, 3000, 100, CHIPS_PER_BATCH],
    ['within a screen of their end, a batch more', CHIPS_PER_BATCH, 300, 1000, 100, 2 * CHIPS_PER_BATCH],
    ['the last batch stops at the row length', CHIPS_PER_BATCH, 300, 1000, 14, 14],
    ['a right-to-left row near its end', CHIPS_PER_BATCH, -300, 1000, 100, 2 * CHIPS_PER_BATCH],
    ['unscrolled, the first batch narrower than the view', CHIPS_PER_BATCH, 0, 300, 100, 2 * CHIPS_PER_BATCH],
    ['chips not measured yet', CHIPS_PER_BATCH, 0, 0, 100, CHIPS_PER_BATCH],
  ])('%s', (_name, drawn, offset, drawnWidth, count, expected) => {
    expect(chipsToDraw(drawn, offset, VIEW, drawnWidth, count)).toBe(expected);
  });
});
