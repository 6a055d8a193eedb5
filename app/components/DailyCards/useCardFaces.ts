/*
 * The cards' Urdu and Arabic faces are fetched only when a card is first drawn. Each text takes its
 * face once that is in, and shows in the system's face until then; a face that fails to load is
 * logged and its text stays in the system's face.
 */
import { useEffect, useState } from 'react';

import { log } from '../../config/log';
import { isFaceLoaded, loadFace } from '../../platform/fonts';

export interface CardFaces {
  /** The families that are in. */
  loaded: ReadonlySet<string>;
  /** True once every family is in or has failed: nothing more will arrive. */
  settled: boolean;
}

type Outcomes = { loaded: ReadonlySet<string>; failed: ReadonlySet<string> };

export function useCardFaces(families: readonly string[]): CardFaces {
  const key = families.join('\n');
  const [outcomes, setOutcomes] = useState<Outcomes>(() => ({ loaded: new Set(families.filter(isFaceLoaded)), failed: new Set() }));
  useEffect(() => {
    let live = true;
    const settle = (family: string, kind: keyof Outcomes) => {
      if (live) setOutcomes((now) => (now[kind].has(family) ? now : { ...now, [kind]: new Set(now[kind]).add(family) }));
    };
    for (const family of key.split('\n')) {
      if (isFaceLoaded(family)) settle(family, 'loaded');
      else
        loadFace(family).then(
          () => settle(family, 'loaded'),
          (error: unknown) => {
            log(`Error: the face ${family} did not load`, error);
            settle(family, 'failed');
          },
        );
    }
    return () => {
      live = false;
    };
  }, [key]);
  const settled = families.every((family) => outcomes.loaded.has(family) || outcomes.failed.has(family));
  return { loaded: outcomes.loaded, settled };
}
