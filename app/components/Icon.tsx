/* The glyph control: Ionicons by name, the filled or outline form, mirrored in right-to-left layouts. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

type GlyphMap = Record<string, number | string>;

// Names the screens use that Ionicons spells otherwise.
const ALIASES: Record<string, string> = {
  check: 'checkmark',
};

// Ionicons 4 prefixed platform variants; version 5 dropped the prefixes.
const PLATFORM_PREFIX = /^(ios|md)-/;
const FORM_SUFFIX = /-(outline|sharp)$/;

/**
 * The Ionicons name to draw, or null when the set has no such glyph. A name that already names a form
 * ("-outline", "-sharp") or a brand logo keeps it; otherwise `solid` picks the filled form and its
 * absence the outline form where the set has one.
 */
export function glyphName(name: string, solid = false, glyphs: GlyphMap = Ionicons.glyphMap): string | null {
  let base = ALIASES[name] ?? name;
  if (!(base in glyphs) && PLATFORM_PREFIX.test(base)) base = base.replace(PLATFORM_PREFIX, '');
  if (!(base in glyphs)) return null;
  if (solid || FORM_SUFFIX.test(base) || base.startsWith('logo-')) return base;
  const outline = `${base}-outline`;
  return outline in glyphs ? outline : base;
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
  enableRTL?: boolean;
  style?: StyleProp<TextStyle>;
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

export function Icon({ name, size = 12, color, solid = false, enableRTL = false, style }: IconProps) {
  const glyph = glyphName(name, solid);
  if (glyph === null) {
    // A misspelt glyph is a bug to see at once while developing; a release build just leaves the space empty.
    if (__DEV__) throw new Error(`Icon: the glyph set has no glyph named "${name}"`);
    return null;
  }
  return (
    <Ionicons
      name={glyph as keyof typeof Ionicons.glyphMap}
      size={size}
      color={color}
      style={[style, enableRTL && I18nManager.isRTL ? MIRRORED : null]}
    />
  );
}
