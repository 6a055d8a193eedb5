/* How Text turns its flags and the caller's style into one style record with a concrete font. */
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { ThemeColors } from '../../config/colors';
import { BaseColor } from '../../config/colors';
import { FontWeight, Typography } from '../../config/typography';

// Flag lists in their merge order: of two flags of one kind the later wins.
export const TYPE_SCALE_FLAGS = [
  'header',
  'title1',
  'title2',
  'title3',
  'headline',
  'body1',
  'body2',
  'callout',
  'subhead',
  'footnote',
  'caption1',
  'caption2',
  'overline',
] as const;

export const WEIGHT_FLAGS = ['thin', 'ultraLight', 'light', 'regular', 'medium', 'semibold', 'bold', 'heavy', 'black'] as const;

export const COLOR_FLAGS = [
  'primaryColor',
  'darkPrimaryColor',
  'lightPrimaryColor',
  'accentColor',
  'grayColor',
  'dividerColor',
  'whiteColor',
  'fieldColor',
] as const;

export type TypeScaleFlag = (typeof TYPE_SCALE_FLAGS)[number];
export type WeightFlag = (typeof WEIGHT_FLAGS)[number];
export type ColorFlag = (typeof COLOR_FLAGS)[number];
export type TextFlags = Partial<Record<TypeScaleFlag | WeightFlag | ColorFlag, boolean>>;

type PaletteColors = Pick<ThemeColors, 'primary' | 'primaryDark' | 'primaryLight' | 'accent' | 'text' | 'primaryText' | 'hint'>;

function flagColor(flag: ColorFlag, colors: PaletteColors): string {
  switch (flag) {
    // The brand green and the fixed grey are too light for text on the light palette; each palette names a readable shade.
    case 'primaryColor':
      return colors.primaryText;
    case 'darkPrimaryColor':
      return colors.primaryDark;
    case 'lightPrimaryColor':
      return colors.primaryLight;
    case 'accentColor':
      return colors.accent;
    case 'grayColor':
      return colors.hint;
    default:
      return BaseColor[flag];
  }
}

type WeightNames = Record<string, string>;

const ROBOTO: WeightNames = {
  '100': 'Thin',
  '200': 'Thin',
  '300': 'Light',
  '400': 'Regular',
  '500': 'Medium',
  '600': 'Medium',
  '700': 'Bold',
  '800': 'Bold',
  '900': 'Black',
  normal: 'Regular',
  bold: 'Bold',
};

const RALEWAY: WeightNames = {
  '100': 'Thin',
  '200': 'ExtraLight',
  '300': 'Light',
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
  '700': 'Bold',
  '800': 'ExtraBold',
  '900': 'Black',
  normal: 'Regular',
  bold: 'Bold',
};

const MERRIWEATHER: WeightNames = {
  '100': 'Light',
  '200': 'Light',
  '300': 'Light',
  '400': 'Regular',
  '500': 'Regular',
  '600': 'Bold',
  '700': 'Bold',
  '800': 'Bold',
  '900': 'Black',
  normal: 'Regular',
  bold: 'Bold',
};

const FAMILIES_WITH_FACES: Record<string, WeightNames> = { Roboto: ROBOTO, Raleway: RALEWAY, Merriweather: MERRIWEATHER };

/**
 * The font that carries a weight in one of the families with named fonts, e.g. "Roboto-BoldItalic".
 * Other families come back unchanged; so does a known family with a weight outside its table.
 */
export function fontFaceName(family: string | undefined, weight: TextStyle['fontWeight'], fontStyle: TextStyle['fontStyle']): string | undefined {
  if (!family) return family;
  const names = FAMILIES_WITH_FACES[family];
  if (!names) return family;
  const key = weight === undefined || weight === null ? '400' : String(weight);
  const weightName = Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined;
  if (!weightName) return family;
  const italic = fontStyle === 'italic' && weightName !== 'Regular' ? 'Italic' : '';
  return `${family}-${weightName}${italic}`;
}

export interface TextContext {
  colors: PaletteColors;
  fontFamily: string;
  textAlign: TextStyle['textAlign'];
}

/** The merged style of a Text: family and alignment, type scale, weight, text colour, colour flags, then the caller's style. */
export function resolveTextStyle(flags: TextFlags, context: TextContext, style?: StyleProp<TextStyle>): TextStyle {
  const merged: TextStyle = { fontFamily: context.fontFamily, textAlign: context.textAlign };
  for (const flag of TYPE_SCALE_FLAGS) if (flags[flag]) Object.assign(merged, Typography[flag]);
  for (const flag of WEIGHT_FLAGS) if (flags[flag]) merged.fontWeight = FontWeight[flag];
  merged.color = context.colors.text;
  for (const flag of COLOR_FLAGS) if (flags[flag]) merged.color = flagColor(flag, context.colors);
  Object.assign(merged, StyleSheet.flatten(style) ?? {});
  const face = fontFaceName(merged.fontFamily, merged.fontWeight, merged.fontStyle);
  if (face !== merged.fontFamily) merged.fontFamily = face;
  return merged;
}
