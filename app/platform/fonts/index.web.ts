/*
 * Fonts load through the browser's FontFace: no polling, no font library in the first download.
 * Every font is registered at normal weight with synthesis off, as the weight lives in the font's
 * name: a style weight of 600 would make the browser thicken an already bold font.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { bundledAddress } from '../bundledFiles';

import { FONT_FACES, type FontSource, GLYPH_FAMILY, type GlyphMap, START_FACES } from './faces';
import { fetchGlyphMap } from './glyphMapFile';

export { CARD_FACES, FONT_FACES, GLYPH_FAMILY, type GlyphMap, START_FACES } from './faces';
export { START_GLYPHS } from './startGlyphs';

// The icon set's own font file, taken without the set's component.
const GLYPH_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** How long a font may take before it counts as failed and the system font stands in. */
export const FACE_TIMEOUT_MS = 12000;

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();
let glyphs: GlyphMap | undefined;
let glyphsPending: Promise<void> | undefined;
const glyphWatchers = new Set<() => void>();

function turnOffSynthesis(): void {
  if (typeof document === 'undefined' || document.getElementById('zb-font-synthesis')) return;
  const style = document.createElement('style');
  style.id = 'zb-font-synthesis';
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}

const addressOf = (source: FontSource): string => bundledAddress(source) ?? '';

function timeout(family: string): { promise: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the face ${family} took over ${FACE_TIMEOUT_MS} ms`)), FACE_TIMEOUT_MS);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/** Registers a font once and waits for its file; a failed one is asked for afresh next time. */
function register(family: string, source: FontSource): Promise<void> {
  const pending = loading.get(family);
  if (pending) return pending;
  const face = new FontFace(family, `url(${JSON.stringify(addressOf(source))})`);
  document.fonts.add(face);
  const limit = timeout(family);
  const load = Promise.race([face.load(), limit.promise]).then(
    () => {
      limit.clear();
      loaded.add(family);
    },
    (error: unknown) => {
      limit.clear();
      loading.delete(family);
      document.fonts.delete(face);
      throw error;
    },
  );
  loading.set(family, load);
  return load;
}

/** The glyph map, fetched once; a failed fetch is asked for again at the next call. */
function loadGlyphs(): Promise<void> {
  glyphsPending ??= fetchGlyphMap().then(
    (map) => {
      glyphs = map;
      glyphWatchers.forEach((watcher) => watcher());
    },
    (error: unknown) => {
      glyphsPending = undefined;
      throw error;
    },
  );
  return glyphsPending;
}

/** The first screens' fonts and the glyph font; the first screens' glyphs need no map (startGlyphs.ts). */
export function loadFonts(): Promise<void> {
  turnOffSynthesis();
  const faces = Object.entries({ ...START_FACES, [GLYPH_FAMILY]: GLYPH_FONT }).map(([family, source]) => register(family, source));
  return Promise.all(faces).then(() => undefined);
}

/** The whole glyph map, fetched once (the start asks for it once Home has been seen); a failed fetch is tried again next time. */
export const loadGlyphMap = (): Promise<void> => loadGlyphs();

/** One font by family name, loaded once; a name the app does not ship loads nothing. */
export function loadFace(family: string): Promise<void> {
  const source = FONT_FACES[family];
  turnOffSynthesis();
  return source === undefined ? Promise.resolve() : register(family, source);
}

export const isFaceLoaded = (family: string): boolean => loaded.has(family);

/**
 * The browser's own font, for text whose font is not in yet. Not "System": react-native-web expands
 * that to a list holding Roboto, whose Arabic-range file may itself still be loading.
 */
export const SYSTEM_FACE = 'sans-serif';

/** The glyph font's characters by name; none until `loadGlyphMap` has brought the map in. */
export const glyphMap = (): GlyphMap | undefined => glyphs;

const watchGlyphs = (watcher: () => void) => {
  glyphWatchers.add(watcher);
  return () => glyphWatchers.delete(watcher);
};

/**
 * The glyph map for a control with glyphs: re-renders when it arrives. `wanted` asks for it now
 * (again after a failed fetch); a control drawn from the start's glyphs waits for the start's ask.
 */
export function useGlyphMap(wanted = true): GlyphMap | undefined {
  const map = useSyncExternalStore(watchGlyphs, glyphMap);
  useEffect(() => {
    // the failure is logged once by the start's ask; the glyphs stay empty until a fetch succeeds
    if (!map && wanted) loadGlyphs().catch(() => undefined);
  }, [map, wanted]);
  return map;
}
