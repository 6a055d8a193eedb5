/* Jest double: records each load and settles as the test says (loaded by default). */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { GlyphMap } from './faces';

export { CARD_FACES, FONT_FACES, GLYPH_FAMILY, type GlyphMap, START_FACES } from './faces';
export { START_GLYPHS } from './startGlyphs';

type Outcome = 'loaded' | 'failed' | 'pending';

export const fontLoads: {
  count: number;
  outcome: Outcome;
  /** The fonts asked for one by one, in order, and how each settles (loaded unless named here). */
  faces: string[];
  faceOutcome: Record<string, Outcome>;
  loaded: Set<string>;
  glyphsMissing: boolean;
  glyphMapAsks: number;
  pending: Map<string, { resolve: () => void; reject: (error: Error) => void; promise: Promise<void> }>;
} = { count: 0, outcome: 'loaded', faces: [], faceOutcome: {}, loaded: new Set(), glyphsMissing: false, glyphMapAsks: 0, pending: new Map() };

export function resetFontLoads(): void {
  fontLoads.count = 0;
  fontLoads.outcome = 'loaded';
  fontLoads.faces.length = 0;
  fontLoads.faceOutcome = {};
  fontLoads.loaded.clear();
  fontLoads.glyphsMissing = false;
  fontLoads.glyphMapAsks = 0;
  fontLoads.pending.clear();
}

export function loadFonts(): Promise<void> {
  fontLoads.count += 1;
  if (fontLoads.outcome === 'failed') return Promise.reject(new Error('font file missing'));
  if (fontLoads.outcome === 'pending') return new Promise(() => {});
  return Promise.resolve();
}

export function loadFace(family: string): Promise<void> {
  fontLoads.faces.push(family);
  const outcome = fontLoads.faceOutcome[family] ?? 'loaded';
  if (outcome === 'failed') return Promise.reject(new Error(`${family}: font file missing`));
  if (outcome === 'pending') {
    // one load however often it is asked for, as on the platforms: every caller hears its outcome
    const waiting = fontLoads.pending.get(family);
    if (waiting) return waiting.promise;
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => {
      settle = {
        resolve: () => {
          fontLoads.loaded.add(family);
          resolve();
        },
        reject,
      };
    });
    fontLoads.pending.set(family, { ...settle, promise });
    return promise;
  }
  fontLoads.loaded.add(family);
  return Promise.resolve();
}

export const isFaceLoaded = (family: string): boolean => fontLoads.loaded.has(family);

export const SYSTEM_FACE = 'System';

/** The glyph map, or none while `fontLoads.glyphsMissing` says it has not come in. */
export const glyphMap = (): GlyphMap | undefined => (fontLoads.glyphsMissing ? undefined : Ionicons.glyphMap);

/** Counts the asks for the whole map; it is in unless `fontLoads.glyphsMissing`. */
export function loadGlyphMap(): Promise<void> {
  fontLoads.glyphMapAsks += 1;
  return Promise.resolve();
}

export const useGlyphMap = (_wanted = true): GlyphMap | undefined => glyphMap();
