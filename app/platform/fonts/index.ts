/* Registers the app's fonts and the glyph font with the platform, each under its own name. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded, loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { FONT_FACES, type GlyphMap, START_FACES } from './faces';

export { CARD_FACES, FONT_FACES, GLYPH_FAMILY, type GlyphMap, START_FACES } from './faces';
export { START_GLYPHS } from './startGlyphs';

/** The fonts the first screens render with, and the glyph font. */
export function loadFonts(): Promise<void> {
  return loadAsync({ ...START_FACES, ...Ionicons.font });
}

/** One font by its family name, loaded once however often it is asked for; a name the app does not ship has nothing to load. */
export function loadFace(family: string): Promise<void> {
  const source = FONT_FACES[family];
  return source === undefined ? Promise.resolve() : loadAsync(family, source);
}

export const isFaceLoaded = (family: string): boolean => isLoaded(family);

/** The system's own font, for text whose font is not in yet: iOS names it "System", Android "sans-serif". */
export const SYSTEM_FACE = Platform.OS === 'ios' ? 'System' : 'sans-serif';

/** The glyph font's characters by name. */
export const glyphMap = (): GlyphMap | undefined => Ionicons.glyphMap;

/** The glyph map is part of the icon set on the phones: nothing to fetch. */
export const loadGlyphMap = (): Promise<void> => Promise.resolve();

/** The glyph map for a control that renders glyphs (always in on the phones). */
export const useGlyphMap = (_wanted = true): GlyphMap | undefined => Ionicons.glyphMap;
