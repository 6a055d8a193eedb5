import { BaseColor, DefaultTheme, type ThemeColors } from './colors';
import { contrastRatio, isLargeText, meetsAA, parseColour } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['white', 'white', 1],
    ['#fff', '#000', 21],
    ['#3c974f', '#FFFFFF', 3.66],
    ['#9B9B9B', '#F5F5F5', 2.55],
    ['red', '#FFFFFF', 4.0],
    ['#e5e5e7', '#121212', 14.89],
  ])('%s on %s is %p', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });

  it.each([['#12345'], ['rgb(0,0,0)'], ['transparent'], ['']])('refuses %p rather than guess', (colour) => {
    expect(parseColour(colour)).toBeNull();
    expect(() => contrastRatio(colour, '#FFFFFF')).toThrow(/unreadable colour/);
  });

  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
    [17, 700, false],
  ])('%p px at weight %p is large: %p', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });

  it('asks 3:1 of large text and 4.5:1 of the rest', () => {
    // #3c974f on white sits between the two thresholds
    expect(meetsAA('#3c974f', '#FFFFFF', 24)).toBe(true);
    expect(meetsAA('#3c974f', '#FFFFFF', 17, 600)).toBe(false);
  });
});

type Pick = (c: ThemeColors) => string;
// Each text colour over each surface it is rendered on, with the smallest size and weight it is rendered at.
const PAIRS: [string, Pick, Pick, number, number][] = [
  ['text on the screen', (c) => c.text, (c) => c.background, 14, 400],
  ['text on a card', (c) => c.text, (c) => c.card, 10, 400],
  ['green titles and links on the screen', (c) => c.primaryText, (c) => c.background, 14, 400],
  ['green titles, links and the selected tab on a card', (c) => c.primaryText, (c) => c.card, 11, 400],
  ['grey hints on the screen', (c) => c.hint, (c) => c.background, 12, 400],
  ['grey hints and tab labels on a card', (c) => c.hint, (c) => c.card, 11, 400],
  ['white button and chip labels', () => BaseColor.whiteColor, (c) => c.primaryFill, 14, 600],
  ['white titles at the start of a gradient band', () => BaseColor.whiteColor, (c) => c.primaryLight, 12, 600],
  ['white titles at the end of a gradient band', () => BaseColor.whiteColor, (c) => c.primaryDark, 12, 600],
  ['red warnings on the screen', (c) => c.danger, (c) => c.background, 10, 600],
  ['red warnings on a card', (c) => c.danger, (c) => c.card, 10, 600],
];

describe.each([
  ['light', DefaultTheme.light.colors],
  ['dark', DefaultTheme.dark.colors],
])('the %s palette', (_name, colors) => {
  it.each(PAIRS)('%s', (_pair, fg, bg, size, weight) => {
    const ratio = contrastRatio(fg(colors), bg(colors));
    expect({ ratio: Number(ratio.toFixed(2)), passes: meetsAA(fg(colors), bg(colors), size, weight) }).toEqual({ ratio: expect.any(Number), passes: true });
  });
});
