/*
 * Checks the two pure functions behind Text without rendering. fontFaceName is tested alone with
 * family, weight and slant; resolveTextStyle is then tested with flags and a caller style, where
 * the order of merging decides the result. One shared context supplies the light palette, Roboto
 * and left alignment, and a case that needs another palette spreads a copy.
 */
import { BaseColor, DefaultTheme } from '../../config/colors';
import { FONT_FACES } from '../../platform/fonts/faces';

import { fontFaceName, resolveTextStyle, type TextFlags } from './resolveTextStyle';

const colors = DefaultTheme.light.colors;
/**
 * Here the family is the bare name; the weight suffix is added only at the end of the merge.
 */
const context = { colors, fontFamily: 'Roboto', textAlign: 'left' as const };

describe('face names', () => {
  // A missing weight counts as 400, and a number is turned into a string before the lookup. Italic
  // is added only when the weight name is not Regular: Merriweather 500 maps to Regular and stays
  // upright, while Raleway 600 becomes SemiBoldItalic. Families without a table, and an empty or
  // undefined family, come back as given.
  it.each([
    ['Roboto', undefined, undefined, 'Roboto-Regular'],
    ['Roboto', '600', undefined, 'Roboto-Medium'],
    ['Roboto', 'bold', undefined, 'Roboto-Bold'],
    ['Roboto', 'normal', 'italic', 'Roboto-Regular'],
    ['Roboto', '700', 'italic', 'Roboto-BoldItalic'],
    ['Roboto', '400', 'italic', 'Roboto-Regular'],
    ['Roboto', '200', 'italic', 'Roboto-ThinItalic'],
    ['Roboto', '800', undefined, 'Roboto-Bold'],
    ['Roboto', 900, undefined, 'Roboto-Black'],
    ['Raleway', '200', undefined, 'Raleway-ExtraLight'],
    ['Raleway', '600', 'italic', 'Raleway-SemiBoldItalic'],
    ['Raleway', '800', undefined, 'Raleway-ExtraBold'],
    ['Merriweather', '100', undefined, 'Merriweather-Light'],
    ['Merriweather', '500', 'italic', 'Merriweather-Regular'],
    ['Merriweather', '600', undefined, 'Merriweather-Bold'],
    ['Jameel Noori Nastaleeq', '700', 'italic', 'Jameel Noori Nastaleeq'],
    ['Adobe Arabic', undefined, undefined, 'Adobe Arabic'],
    // a weight outside the table picks no font: the family stays as it is
    ['Roboto', '350' as never, undefined, 'Roboto'],
    ['', '700', undefined, ''],
    [undefined, '700', undefined, undefined],
  ] as const)('%p at weight %p, style %p is %p', (family, weight, fontStyle, face) => {
    expect(fontFaceName(family, weight, fontStyle)).toBe(face);
  });

  // Only the fonts the screens select ship: the regular weight, semibold and bold, upright.
  it.each<[string, TextFlags, object | undefined]>([
    ['no flag', {}, undefined],
    ['semibold', { semibold: true }, undefined],
    ['bold', { bold: true }, undefined],
    ['a type-scale flag', { body2: true }, undefined],
    ['an Urdu line of a daily card', { body1: true }, { fontFamily: 'Jameel Noori Nastaleeq' }],
    ['the reference line of a daily card', { caption1: true }, { fontFamily: 'Adobe Arabic' }],
  ])('the face of %s ships with the app', (_label, flags, style) => {
    // For the two daily card lines the caller's family replaces Roboto before the face is looked
    // up, and having no weight table it is its own face name.
    const face = resolveTextStyle(flags, context, style as never).fontFamily as string;
    // Comparing a pair puts the face's name in the failure output, which a bare true or false
    // would not.
    expect([face, FONT_FACES[face] !== undefined]).toEqual([face, true]);
  });
});

describe('merge order', () => {
  // Order comes from the flag lists, not from the keys as a caller writes them: body1 with
  // overline gives 10 because overline stands later. The caller's style is merged after all flags
  // and the face is chosen last. So body2, bold and primaryColor under a style of 30, '300' and
  // red end as size 30, red and Roboto-Light, with no trace of bold.
  it.each<[string, TextFlags, object | object[] | undefined, object]>([
    ['no properties', {}, undefined, { fontFamily: 'Roboto-Regular', color: colors.text, textAlign: 'left' }],
    ['body2 alone', { body2: true }, undefined, { fontFamily: 'Roboto-Regular', fontSize: 14, fontWeight: '400' }],
    ['body2 semibold', { body2: true, semibold: true }, undefined, { fontFamily: 'Roboto-Medium', fontSize: 14, fontWeight: '600' }],
    ['the later type-scale flag wins', { body1: true, overline: true }, undefined, { fontSize: 10 }],
    ['the later weight flag wins', { semibold: true, bold: true }, undefined, { fontWeight: '700', fontFamily: 'Roboto-Bold' }],
    ['a weight flag beats the scale weight', { header: true, thin: true }, undefined, { fontSize: 34, fontFamily: 'Roboto-Thin' }],
    ['the later colour flag wins', { primaryColor: true, whiteColor: true }, undefined, { color: BaseColor.whiteColor }],
    ['a palette colour flag', { darkPrimaryColor: true }, undefined, { color: colors.primaryDark }],
    ['style weight "bold"', {}, { fontWeight: 'bold' }, { fontFamily: 'Roboto-Bold' }],
    ['style italic bold', { bold: true }, { fontStyle: 'italic' }, { fontFamily: 'Roboto-BoldItalic' }],
    ['style beats every flag', { body2: true, bold: true, primaryColor: true }, { fontSize: 30, fontWeight: '300', color: 'red' }, { fontSize: 30, fontFamily: 'Roboto-Light', color: 'red' }],
    ['style alignment beats the property', {}, { textAlign: 'justify' }, { textAlign: 'justify' }],
    ['an explicit Roboto still gets its face', {}, { fontFamily: 'Roboto', fontWeight: '500' }, { fontFamily: 'Roboto-Medium' }],
    ['another family gets none', { semibold: true }, { fontFamily: 'Jameel Noori Nastaleeq' }, { fontFamily: 'Jameel Noori Nastaleeq', fontWeight: '600' }],
    ['a style list merges in its own order', {}, [{ color: 'red', fontSize: 9 }, { color: 'blue' }], { color: 'blue', fontSize: 9 }],
  ])('%s', (_label, flags, style, expected) => {
    // toMatchObject checks just the listed keys, so each row names only what its rule decides.
    expect(resolveTextStyle(flags, context, style as never)).toMatchObject(expected);
  });

  it('sets no size without a type-scale flag or a size in the style', () => {
    // The key is left out altogether, which lets a nested Text inherit the size around it.
    expect(resolveTextStyle({ bold: true }, context)).not.toHaveProperty('fontSize');
  });

  it('the dark palette gives its own text colour', () => {
    // With no colour flag and no style, the palette's text colour is what remains.
    expect(resolveTextStyle({}, { ...context, colors: DefaultTheme.dark.colors }).color).toBe(DefaultTheme.dark.colors.text);
  });
});
