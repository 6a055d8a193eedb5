/* How far the web viewer zooms and how its keys, wheel and taps ask for it: pure rules, tested without a browser. */

/** Zoom is a multiple of the page fitted to the width. */
export const FIT_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap on a page at fit width goes. */
export const DOUBLE_TAP_ZOOM = 2;
/** The stops of the `+` and `-` keys. */
export const ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;

export const DOUBLE_TAP_MS = 300;
/** How far apart two taps may land and still be one double tap, and how far a tap may move. */
export const TAP_SLOP_PX = 24;

/** Within fit width and MAX_ZOOM; anything not a number is fit width. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return FIT_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(FIT_ZOOM, zoom));
}

export type ZoomKey = 'in' | 'out' | 'fit';

/** What a key asks of the zoom, or null for a key that does not zoom. */
export function zoomKey(key: string): ZoomKey | null {
  switch (key) {
    case '+':
    case '=':
      return 'in';
    case '-':
    case '_':
      return 'out';
    case '0':
      return 'fit';
    default:
      return null;
  }
}

// A zoom a hair off a stop (after a pinch) counts as on it, so a key press always moves.
const EPSILON = 1e-6;

/** The zoom after a key: the next stop up or down from `zoom`, or fit width. */
export function keyZoom(zoom: number, key: ZoomKey): number {
  if (key === 'fit') return FIT_ZOOM;
  if (key === 'in') return ZOOM_STEPS.find((stop) => stop > zoom + EPSILON) ?? MAX_ZOOM;
  return [...ZOOM_STEPS].reverse().find((stop) => stop < zoom - EPSILON) ?? FIT_ZOOM;
}

/** Pixels a wheel of DOM_DELTA_LINE or DOM_DELTA_PAGE moves, roughly, as browsers scroll them. */
const LINE_PX = 16;
const PAGE_PX = 800;
/** A wheel notch (about 100 px) zooms by about 20 %. */
const WHEEL_RATE = 0.0018;

/** The zoom after a ctrl/cmd + wheel event: up for a wheel turned away (deltaY < 0), as browsers zoom. */
export function wheelZoom(zoom: number, deltaY: number, deltaMode = 0): number {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * PAGE_PX : deltaY;
  return clampZoom(zoom * Math.exp(-px * WHEEL_RATE));
}

/** The zoom a double tap asks for: in to DOUBLE_TAP_ZOOM from fit width, back to fit from any zoom. */
export function doubleTapZoom(zoom: number): number {
  return zoom > FIT_ZOOM + EPSILON ? FIT_ZOOM : DOUBLE_TAP_ZOOM;
}

/**
 * The scroll offset that keeps the point `anchor` px into the view on the same spot of the page
 * when the page grows from `from` to `to` times its fitted size.
 */
export function anchoredScroll(scroll: number, anchor: number, from: number, to: number): number {
  if (!(from > 0)) return 0;
  return Math.max(0, ((scroll + anchor) * to) / from - anchor);
}

export interface Tap {
  x: number;
  y: number;
  at: number;
}

/** Whether `tap` follows `previous` closely enough, in time and place, to make a double tap. */
export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  if (!previous) return false;
  return tap.at - previous.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= TAP_SLOP_PX;
}
