/*
 * The web's glyph control: the glyph rendered as the icon set renders it, a character of the glyph font,
 * with the font (loaded while "Loading" shows) and its map from the fonts adapter. The set's own
 * component would bring the map and its font loader into the first download; Home's first glyphs
 * draw from the few the start carries, the others once the whole map is in.
 */
import { I18nManager, StyleSheet, Text } from 'react-native';

import { GLYPH_FAMILY, glyphMap, START_GLYPHS, useGlyphMap } from '../../platform/fonts';

import { glyphName as nameIn } from './glyphName';
import { type IconProps, MIRRORED, missingGlyph } from './types';

export type { IconProps } from './types';

export const glyphName = (name: string, solid = false): string | null => nameIn(name, solid, glyphMap() ?? {});

// A filled glyph among the start's is the same whichever map names it; an outline form needs the whole map.
const startGlyph = (name: string, solid: boolean): boolean => solid && Object.hasOwn(START_GLYPHS, name);

export function Icon({ name, size = 12, color, solid = false, enableRTL = false, style }: IconProps) {
  const early = startGlyph(name, solid);
  const glyphs = useGlyphMap(!early) ?? (early ? START_GLYPHS : undefined);
  // before the map is in nothing is rendered, as the set renders nothing before its font
  if (!glyphs) return null;
  const glyph = nameIn(name, solid, glyphs);
  if (glyph === null) return missingGlyph(name);
  const code = glyphs[glyph];
  return (
    <Text
      selectable={false}
      // a character of the glyph font, never part of a control's name
      aria-hidden
      style={[{ fontSize: size, color }, style, enableRTL && I18nManager.isRTL ? MIRRORED : null, styles.glyph]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : code}
    </Text>
  );
}

// Last, as the set has them: no style of the caller's changes the glyph font.
const styles = StyleSheet.create({ glyph: { fontFamily: GLYPH_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } });
