/*
 * The glyphs Home's first draw shows, filled: the tab bar's and the search control's. On the web
 * the whole map is a file of its own, fetched once Home has been seen; these draw before it is in.
 */
import type { GlyphMap } from './faces';

export const START_GLYPHS: GlyphMap = {
  home: 0xf382,
  today: 0xf5e3,
  book: 0xf1a5,
  folder: 0xf325,
  menu: 0xf451,
  search: 0xf55f,
};
