/*
 * Tiles of the book and author rows have one width, so their rows can be laid out without
 * measuring: the list scrolls and recycles long rows without drawing every tile first.
 */
import { windowWidthAtStart } from '../../components/windowAtStart';

/** Tiles and chips sit this far apart. */
export const TILE_GAP = 3;

// The tile's own width: 0.32 of the window width measured at start.
const TILE_WIDTH = windowWidthAtStart * 0.32;
const SPAN = TILE_WIDTH + TILE_GAP;

/** How many tiles the first screen of a row shows (rounded up), and then one more. */
export const TILES_PER_SCREEN = Math.ceil(1 / 0.32) + 1;

export function tileLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: SPAN, offset: SPAN * index, index };
}
