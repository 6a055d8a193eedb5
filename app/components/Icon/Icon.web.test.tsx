/* The web's glyph control: the character and font the icon set would render, and nothing before the map is in. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { GLYPH_FAMILY } from '../../platform/fonts';
import { fontLoads, resetFontLoads } from '../../platform/fonts/testing';

import { Icon } from './index.web';

const char = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));

const drawn = () => {
  const tree = screen.toJSON() as unknown as { props: { style: unknown }; children: string[] } | null;
  return tree && { style: StyleSheet.flatten(tree.props.style as never) as Record<string, unknown>, text: tree.children.join('') };
};

afterEach(() => {
  resetFontLoads();
  I18nManager.isRTL = false;
});

describe('Icon on the web', () => {
  it.each([
    ['search', false, 'search-outline'],
    ['search', true, 'search'],
    ['check', true, 'checkmark'],
    ['logo-whatsapp', false, 'logo-whatsapp'],
  ] as const)('%p, solid %p, draws the glyph %p in the glyph font', (name, solid, glyph) => {
    render(<Icon name={name} solid={solid} size={20} color="red" style={{ fontFamily: 'Roboto', fontWeight: 'bold', margin: 4 }} />);
    expect(drawn()).toEqual({
      text: char(glyph),
      style: { fontSize: 20, color: 'red', margin: 4, fontFamily: GLYPH_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
    });
  });

  it.each([
    [true, true, [{ scaleX: -1 }]],
    [true, false, undefined],
    [false, true, undefined],
  ])('enableRTL %p in a right-to-left layout %p mirrors by %p', (enableRTL, rtl, transform) => {
    I18nManager.isRTL = rtl;
    render(<Icon name="arrow-back" enableRTL={enableRTL} solid />);
    expect(drawn()?.style.transform).toEqual(transform);
  });

  it('draws nothing until the glyph map is in', () => {
    fontLoads.glyphsMissing = true;
    render(<Icon name="home" />);
    expect(drawn()).toBeNull();
  });

  it.each([
    ['home', true, 'home'],
    ['search', true, 'search'],
    ['home', false, null],
    ['arrow-back', true, null],
  ] as const)("before the map is in, %p solid %p draws %p from the start's glyphs", (name, solid, glyph) => {
    fontLoads.glyphsMissing = true;
    render(<Icon name={name} solid={solid} />);
    expect(drawn()?.text ?? null).toBe(glyph && char(glyph));
  });

  it('throws, naming the glyph, for a name the set lacks while developing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Icon name="arrow-sideways" />)).toThrow(/"arrow-sideways"/);
    jest.mocked(console.error).mockRestore();
  });

  it('hides its character from the accessibility tree', () => {
    render(<Icon name="home" solid />);
    const tree = screen.toJSON() as unknown as { props: Record<string, unknown> };
    expect(tree.props['aria-hidden']).toBe(true);
  });
});
