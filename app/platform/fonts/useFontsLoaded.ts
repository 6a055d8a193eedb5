/* True once the font faces are registered, or once registering them has failed: text then falls back to the system face. */
import { useEffect, useState } from 'react';

import { loadFonts } from './index';

export function useFontsLoaded(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    loadFonts()
      .catch((error: unknown) => console.log('Error: the font faces did not load', error))
      .finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
