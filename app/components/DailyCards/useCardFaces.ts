/*
 * The cards' Urdu and Arabic faces are fetched only when a card is first drawn. The card's text
 * waits for them, so that it never shows in a stand-in face that then swaps; a face that fails
 * to load is logged and the text goes ahead in the system's face.
 */
import { useEffect, useState } from 'react';

import { log } from '../../config/log';
import { isFaceLoaded, loadFace } from '../../platform/fonts';

export function useCardFaces(families: readonly string[]): boolean {
  const key = families.join('\n');
  const [settled, setSettled] = useState<string | null>(() => (families.every(isFaceLoaded) ? key : null));
  useEffect(() => {
    if (settled === key) return;
    let live = true;
    const names = key.split('\n');
    void Promise.all(names.map((family) => loadFace(family).catch((error: unknown) => log(`Error: the face ${family} did not load`, error)))).then(
      () => live && setSettled(key),
    );
    return () => {
      live = false;
    };
  }, [key, settled]);
  return settled === key;
}
