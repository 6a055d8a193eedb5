/*
 * Text at the largest system font size (200 %): no text may be cut by a box of fixed height around it,
 * and no text may refuse to scale. The layout is measured from the rendered tree, since Jest lays nothing out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Button } from './Button';
import { Header } from './Header';
import { HomeBookCard } from './HomeBookCard';
import { ListBookCard } from './ListBookCard';
import { renderKit } from './testSupport';

const LARGEST_SCALE = 2;
// the platforms' default line box for a font without a line height of its own
const LINE_BOX = 1.2;
const DEFAULT_SIZE = 14;

interface Clip {
  text: string;
  needs: number;
  room: number;
}

type Node = ReactTestRendererJSON | string;

const textOf = (node: Node): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));

/**
 * Every text whose scaled lines (numberOfLines up to 3, else one) overflow the nearest fixed-height box.
 * A text that caps or refuses scaling counts as needing the full growth.
 */

function clippedTexts(root: Node | Node[] | null, scale: number): Clip[] {
  const clips: Clip[] = [];
  const walk = (node: Node, room: number | null) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      // a glyph (private-use characters) is a picture sized by its caller, not text that follows the system size
      if (!/[^\s\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/u.test(textOf(node))) return;
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
      const size = style.fontSize ?? DEFAULT_SIZE;
      const lineHeight = style.lineHeight ?? size * LINE_BOX;
      const { allowFontScaling, maxFontSizeMultiplier } = node.props as { allowFontScaling?: boolean; maxFontSizeMultiplier?: number };
      const grows = allowFontScaling === false ? 1 : maxFontSizeMultiplier ? Math.min(scale, maxFontSizeMultiplier) : scale;
      const lines = typeof node.props.numberOfLines === 'number' && node.props.numberOfLines <= 3 ? node.props.numberOfLines : 1;
      const needs = lineHeight * scale * lines;
      if (grows < scale) clips.push({ text: textOf(node), needs, room: lineHeight * grows * lines });
      else if (room !== null && needs > room) clips.push({ text: textOf(node), needs, room });
      return;
    }
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    let inner = room;
    if (typeof style.height === 'number') {
      const pad =
        num(style.paddingTop ?? style.paddingVertical ?? style.padding) +
        num(style.paddingBottom ?? style.paddingVertical ?? style.padding) +
        num(style.borderTopWidth ?? style.borderWidth) +
        num(style.borderBottomWidth ?? style.borderWidth);
      inner = style.height - pad;
    }
    for (const child of node.children ?? []) walk(child, inner);
  };
  for (const node of [root ?? []].flat()) walk(node, null);
  return clips;
}

const Stack = createStackNavigator();

function onAPage(card: ReactElement) {
  const Page = () => card;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const BOOK = {
  book_id: '12',
  book_title: 'The Lantern of Hearts and the Rivers of Mercy, a Long Title',
  book_author: 'Ali Raza',
  book_author_id: '4',
  book_cat: 'History',
  book_cat_id: '9',
  book_lang: 'English',
  book_views: '1150',
  book_pages: '320',
  book_photo: 'https://books.test/c/12.jpg',
};

describe('the largest font scale', () => {
  it.each([
    [28, 'one line of 12 px', 1, { fontSize: 12 }, undefined],
    [40, 'one line of 20 px line height', 0, { fontSize: 12, lineHeight: 20 }, undefined],
    [60, 'two lines of 20 px line height', 1, { fontSize: 12, lineHeight: 20 }, 2],
    [60, 'a long text allowed 200 lines, taken as one', 0, { fontSize: 12, lineHeight: 20 }, 200],
  ])('the checker: a box %p high around %s finds %p clip(s)', (height, _what, expected, textStyle, numberOfLines) => {
    const tree = { type: 'View', props: { style: { height } }, children: [{ type: 'Text', props: { style: textStyle, numberOfLines }, children: ['Aa'] }] };
    expect(clippedTexts(tree, LARGEST_SCALE)).toHaveLength(expected);
  });

  it.each([
    ['refusing', { allowFontScaling: false }],
    ['capping at 150 %', { maxFontSizeMultiplier: 1.5 }],
  ])('the checker reports a text %s to scale', (_how, props) => {
    const tree = { type: 'Text', props: { style: { fontSize: 12 }, ...props }, children: ['Aa'] };
    expect(clippedTexts(tree, LARGEST_SCALE).map((c) => c.text)).toEqual(['Aa']);
  });

  it.each([
    ['a filled button', () => <Button full>Download Book &amp; Read</Button>],
    ['an outlined button', () => <Button outline>Share</Button>],
    ['a tile with a two-line caption', () => <HomeBookCard title={'One\nTwo\nThree'} />],
    ['a list card', () => onAPage(<ListBookCard BookData={BOOK} onAuthor={() => undefined} onCategory={() => undefined} />)],
    ['a shelf card', () => onAPage(<ListBookCard BookData={BOOK} view="mystuff" onRemove={() => undefined} />)],
    ['a header with a title of two lines', () => onAPage(<Header title={BOOK.book_title} renderLeft={() => null} onPressLeft={() => undefined} accessibilityLabelLeft="Back" />)],
  ] as [string, () => ReactElement][])('%s keeps every text whole', (_name, ui) => {
    renderKit(ui());
    expect(clippedTexts(screen.toJSON(), LARGEST_SCALE)).toEqual([]);
  });
});
