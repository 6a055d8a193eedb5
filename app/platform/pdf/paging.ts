/* How the web viewer's gestures and keys turn pages: pure rules, so they test without a browser. */

/** Pages kept drawn around the one in view. */
export function pagesNear(page: number, pageCount: number): number[] {
  return [page, page + 1, page - 1].filter((p) => p >= 1 && p <= pageCount);
}

/**
 * The turn a key asks for: +1, -1, or 0 for a key that does not page. A right-to-left book's next
 * page lies to the left, so the two sideways arrows swap; the others page the same in every book.
 */
export function keyTurn(key: string, rightToLeft = false): number {
  if (rightToLeft && (key === 'ArrowLeft' || key === 'ArrowRight')) return key === 'ArrowLeft' ? 1 : -1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
    case 'PageDown':
      return 1;
    case 'ArrowLeft':
    case 'ArrowUp':
    case 'PageUp':
      return -1;
    default:
      return 0;
  }
}

export const SWIPE_PX = 40;

/**
 * A finished drag: a mostly sideways one of SWIPE_PX or more turns a page (leftwards = next, or
 * rightwards in a right-to-left book).
 */
export function swipeTurn(dx: number, dy: number, rightToLeft = false): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return 0;
  return (dx < 0) !== rightToLeft ? 1 : -1;
}

export const WHEEL_QUIET_MS = 250;

/**
 * One wheel gesture, one page: a gesture is a run of wheel events with no pause of WHEEL_QUIET_MS
 * (a trackpad's momentum keeps sending them), and only its first event turns.
 */
export function createWheelGate(quietMs = WHEEL_QUIET_MS) {
  let last = Number.NEGATIVE_INFINITY;
  return (deltaY: number, now: number): number => {
    const starts = now - last >= quietMs;
    last = now;
    if (!starts || deltaY === 0) return 0;
    return deltaY > 0 ? 1 : -1;
  };
}
