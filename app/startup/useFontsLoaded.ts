/*
 * The first screens' faces are asked for as the app's code starts, so that they come in while it
 * loads, and registered while "Loading" shows, which draws no text; if that fails, text falls back
 * to the system face.
 */
import { useEffect, useState } from 'react';

import { log } from '../config/log';
import { loadFonts } from '../platform/fonts';

let pending: Promise<void> | undefined;
let settled = false;

/** Asks for the start's faces once a run; settles whether they loaded or failed (logged). */
export function loadStartFaces(): Promise<void> {
  pending ??= loadFonts()
    .catch((error: unknown) => log('Error: the font faces did not load', error))
    .finally(() => {
      settled = true;
    });
  return pending;
}

/** True once the start's faces have settled: from the first draw if they came in before it. */
export function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => settled);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadStartFaces().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Forgets the start's faces, as a new run would (tests). */
export function resetStartFaces(): void {
  pending = undefined;
  settled = false;
}
