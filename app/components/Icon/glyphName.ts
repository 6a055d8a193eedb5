/* Which glyph of the set a name the screens pass renders: the same rules on every platform. */
import type { GlyphMap } from '../../platform/fonts';

// Names the screens use that Ionicons spells otherwise.
const ALIASES: Record<string, string> = {
  check: 'checkmark',
};

// Ionicons 4 prefixed platform variants; version 5 dropped the prefixes.
const PLATFORM_PREFIX = /^(ios|md)-/;
const FORM_SUFFIX = /-(outline|sharp)$/;

/**
 * The Ionicons name to render, or null when the set has no such glyph. A name that already names a form
 * ("-outline", "-sharp") or a brand logo keeps it; otherwise `solid` picks the filled form and its
 * absence the outline form where the set has one.
 */
export function glyphName(name: string, solid: boolean, glyphs: GlyphMap): string | null {
  let base = ALIASES[name] ?? name;
  if (!(base in glyphs) && PLATFORM_PREFIX.test(base)) base = base.replace(PLATFORM_PREFIX, '');
  if (!(base in glyphs)) return null;
  if (solid || FORM_SUFFIX.test(base) || base.startsWith('logo-')) return base;
  const outline = `${base}-outline`;
  return outline in glyphs ? outline : base;
}
