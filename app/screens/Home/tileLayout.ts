/*
 * Book and author tiles share one width, so rows need no measuring: the first screen's tiles, one
 * empty view holding the rest's room, more tiles as the row scrolls.
 */
import { windowWidthAtStart } from '../../components/windowAtStart';

/** Tiles and chips sit this far apart. */
export const TILE_GAP = 3;

// The tile's own width: 0.32 of the window width measured at start.
const TILE_WIDTH = windowWidthAtStart * 0.32;

/** The room one tile takes in its row, the gap before it included. */
export const TILE_SPAN = TILE_WIDTH + TILE_GAP;

/** How many tiles the first screen of a row shows (rounded up), and then one more. */
export const TILES_PER_SCREEN = Math.ceil(1 / 0.32) + 1;

/** Chips differ in width: a row renders this many at first, and as many again whenever it nears their end. */
export const CHIPS_PER_BATCH = 10;

/** Tiles to render at `offset`: up to one screen past the view, never fewer than already rendered. */
export function tilesToDraw(drawn: number, offset: number, viewport: number, count: number): number {
  const reach = Math.ceil((Math.abs(offset) + 2 * viewport) / TILE_SPAN);
  return Math.max(0, Math.min(count, Math.max(drawn, reach)));
}

/** Chips to render: a batch more once the view comes within a screen of `drawnWidth`; none before measuring. */

export function chipsToDraw(drawn: number, offset: number, viewport: number, drawnWidth: number, count: number): number {
  const near = drawnWidth > 0 && Math.abs(offset) + 2 * viewport >= drawnWidth;
  return Math.max(0, Math.min(count, near ? drawn + CHIPS_PER_BATCH : drawn));
}
