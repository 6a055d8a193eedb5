/*
 * Tiles of the book and author rows have one width, so their rows are laid out without measuring:
 * a row renders the tiles of its first screen, holds the room of the rest with one empty view, and
 * renders further tiles as it is scrolled towards them.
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

/**
 * How many tiles of a row of `count` to render once it stands scrolled by `offset` in a view
 * `viewport` wide: those up to one screen past the view, never fewer than were rendered already.
 */
export function tilesToDraw(drawn: number, offset: number, viewport: number, count: number): number {
  const reach = Math.ceil((Math.abs(offset) + 2 * viewport) / TILE_SPAN);
  return Math.max(0, Math.min(count, Math.max(drawn, reach)));
}

/**
 * How many chips to render once the row stands scrolled by `offset` in a view `viewport` wide and the
 * chips rendered so far reach `drawnWidth`: a batch more when the view comes within a screen of their end.
 * Until the chips rendered have been measured there is nothing to go by.
 */
export function chipsToDraw(drawn: number, offset: number, viewport: number, drawnWidth: number, count: number): number {
  const near = drawnWidth > 0 && Math.abs(offset) + 2 * viewport >= drawnWidth;
  return Math.max(0, Math.min(count, near ? drawn + CHIPS_PER_BATCH : drawn));
}
