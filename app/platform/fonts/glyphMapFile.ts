/* The glyph map as a file of its own on the web, fetched when the first fonts load. */
import type { GlyphMap } from './faces';

export const fetchGlyphMap = (): Promise<GlyphMap> =>
  import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json').then(
    (map) => ((map as { default?: GlyphMap }).default ?? map) as GlyphMap,
  );
