/* The start's few glyphs: the set's own characters, and every glyph Home's first draw shows. */
import Ionicons from '@expo/vector-icons/Ionicons';

import { TABS } from '../../navigation/BottomTabs';

import { START_GLYPHS } from './startGlyphs';

describe("the start's glyphs", () => {
  it('are the characters the icon set has for those names', () => {
    for (const [name, code] of Object.entries(START_GLYPHS)) expect([name, code]).toEqual([name, Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]]);
  });

  it("hold the tab bar's glyphs and the tab header's search glyph, which Home draws first", () => {
    const firstDraw = [...TABS.map((tab) => tab.glyph), 'search'];
    expect(firstDraw.filter((name) => !(name in START_GLYPHS))).toEqual([]);
  });
});
