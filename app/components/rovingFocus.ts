/* Which item of a row of tiles takes the focus on an arrow key: the row is one Tab stop, the keys move inside it. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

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

/**
 * Roving focus for a row: only its current item is a Tab stop; the arrow keys, Home and End move the
 * focus inside the row, asking it to draw the item first when it is not drawn yet.
 */
export function useRovingRow(rowKey: string, count: number, shown: number, reveal: (count: number) => void) {
  const [state, setState] = useState({ rowKey, current: 0 });
  const current = state.rowKey === rowKey ? Math.min(state.current, Math.max(0, count - 1)) : 0;
  const views = useRef(new Map<number, View>());
  const pending = useRef<number | null>(null);
  const focusAt = useCallback((index: number) => {
    const view = views.current.get(index) as (View & { scrollIntoView?: (options: object) => void }) | undefined;
    if (!view) return false;
    view.focus();
    // the browser scrolls a focused element into view; nearest keeps the row and the page still otherwise
    view.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    return true;
  }, []);
  const register = useCallback(
    (index: number, view: View | null) => {
      if (view) views.current.set(index, view);
      else views.current.delete(index);
      // a list that draws its items itself draws the awaited one without drawing the row again
      if (view && pending.current === index && focusAt(index)) pending.current = null;
    },
    [focusAt],
  );
  useEffect(() => {
    if (pending.current !== null && focusAt(pending.current)) pending.current = null;
  });
  const onFocused = useCallback((index: number) => setState((now) => (now.rowKey === rowKey && now.current === index ? now : { rowKey, current: index })), [rowKey]);
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const next = nextRovingIndex(event.nativeEvent.key, current, count);
    if (next === null) return;
    event.preventDefault();
    if (next === current) return;
    setState({ rowKey, current: next });
    if (next >= shown || !focusAt(next)) {
      pending.current = next;
      reveal(next + 1);
    }
  };
  // keys reach the row on the web, where a keyboard moves the focus
  const rowProps: object = Platform.OS === 'web' ? { onKeyDown } : {};
  return { current, register, onFocused, rowProps };
}
