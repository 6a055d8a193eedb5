/* Which item of a row of tiles takes the focus on an arrow key: the row is one Tab stop, the keys move inside it. */

/**
 * The index to focus after `key` in a row of `count` items whose current item is `current`, or null when
 * the key is none of the arrows sideways, Home and End, or the row is empty. The ends hold: no wrapping.
 */
export function nextRovingIndex(key: string, current: number, count: number, rtl = false): number | null {
  if (count <= 0) return null;
  const at = Math.min(Math.max(0, current), count - 1);
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return Math.min(at + 1, count - 1);
    case back:
      return Math.max(at - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
