import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { glyphName, Icon } from '.';

const glyphs = Ionicons.glyphMap as Record<string, unknown>;

// Every glyph name the screens pass, filled and outline form.
const SCREEN_GLYPHS = [
  'search', 'arrow-back', 'home', 'chevron-forward', 'mail', 'checkmark', 'check', 'close', 'eye', 'folder',
  'image-outline', 'ios-create-outline', 'language', 'logo-whatsapp', 'newspaper', 'person', 'pricetag',
  'share-social', 'document-text', 'moon', 'star', 'apps-sharp', 'today', 'book', 'menu',
];

describe('glyph names', () => {
  it.each(SCREEN_GLYPHS)('%p exists in the glyph set in both forms', (name) => {
    for (const solid of [true, false]) {
      const glyph = glyphName(name, solid);
      expect([name, solid, glyph !== null && glyph in glyphs]).toEqual([name, solid, true]);
    }
  });

  it.each([
    ['check', true, 'checkmark'],
    ['check', false, 'checkmark-outline'],
    ['ios-create-outline', true, 'create-outline'],
    ['search', true, 'search'],
    ['search', false, 'search-outline'],
    ['image-outline', true, 'image-outline'],
    ['apps-sharp', false, 'apps-sharp'],
    ['logo-whatsapp', false, 'logo-whatsapp'],
    ['md-home', true, 'home'],
    ['no-such-glyph', true, null],
    ['ios-no-such-glyph', false, null],
  ] as const)('%p with solid %p draws %p', (name, solid, glyph) => {
    expect(glyphName(name, solid)).toBe(glyph);
  });
});

describe('Icon', () => {
  afterEach(() => {
    I18nManager.isRTL = false;
  });

  const drawn = async (ui: React.ReactElement) => {
    render(ui);
    await act(async () => {});
    return screen.toJSON() as unknown as { props: { style: unknown }; children: unknown };
  };

  it('throws, naming the glyph, for a name the set lacks while developing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Icon name="arrow-sideways" />)).toThrow(/"arrow-sideways"/);
    jest.mocked(console.error).mockRestore();
  });

  it.each([
    [true, true, -1],
    [true, false, undefined],
    [false, true, undefined],
  ])('enableRTL %p in a right-to-left layout %p mirrors by %p', async (enableRTL, rtl, scaleX) => {
    I18nManager.isRTL = rtl;
    const tree = await drawn(<Icon name="arrow-back" size={26} color="red" enableRTL={enableRTL} solid />);
    const style = StyleSheet.flatten(tree.props.style as never) as { color?: string; fontSize?: number; transform?: { scaleX: number }[] };
    expect(style).toMatchObject({ color: 'red', fontSize: 26 });
    expect(style.transform?.[0]?.scaleX).toBe(scaleX);
    expect(tree.children).toEqual([String.fromCodePoint(Number(Ionicons.glyphMap['arrow-back']))]);
  });

  it('is hidden from the screen readers, so a control around it is named by its words alone', async () => {
    const tree = await drawn(<Icon name="share-social" solid />);
    expect(tree.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
  });
});
