import { useCallback, useEffect, useRef, useState } from 'react';

/** FlashList's own render distance on the phones (the web's feed is a FlatList): how far past the screen it renders rows ahead. */
export const DRAW_DISTANCE = 250;

/** No render distance until the first frame is up, so it holds only the rows on screen; then the usual one. */

export function useFirstFrameDrawDistance(): { drawDistance: number; onLoad: () => void } {
  const [drawDistance, setDrawDistance] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // FlashList calls it from a frame's callback, before that frame is painted; the timer runs after.
  const onLoad = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDrawDistance(DRAW_DISTANCE), 0);
  }, []);
  return { drawDistance, onLoad };
}
