import type { TextStyle } from 'react-native';

export const DefaultFont = 'Roboto';

export const FontWeight = {
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

const style = (fontSize: number): TextStyle => ({ fontSize, fontWeight: FontWeight.regular });

export const Typography = {
  header: style(34),
  title1: style(28),
  title2: style(22),
  title3: style(20),
  headline: style(17),
  body1: style(17),
  body2: style(14),
  callout: style(17),
  subhead: style(15),
  footnote: style(13),
  caption1: style(12),
  caption2: style(11),
  overline: style(10),
} as const;

export const BaseStyle = {
  textInput: {
    height: 46,
    width: '100%',
    borderRadius: 5,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
    flexDirection: 'row',
  },
  safeAreaView: { flex: 1 },
} as const;
