/* The one text control of the app's own screens: look by flags, the caller's style last, a concrete font. */
import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, Text as PlatformText, type TextStyle } from 'react-native';

import { useFont, useTheme } from '../../config/theme';
import { registerArabicFallback } from '../../platform/fonts/arabicFallback';

import { resolveTextStyle, type TextFlags } from './resolveTextStyle';

// Before the first text is rendered: Urdu letters in the Latin fonts need a font of their own on the web.
registerArabicFallback();

export interface TextProps extends TextFlags {
  numberOfLines?: number;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// A nested text flows inside its outer text, which alone clamps the lines; on the web a line
// clamp on the inner span would turn it into a block of its own and break the sentence.
const InsideText = createContext(false);

export function Text({ numberOfLines = 200, textAlign = 'left', style, children, ...flags }: TextProps) {
  const { colors } = useTheme();
  const fontFamily = useFont();
  const nested = useContext(InsideText);
  // Only these three reach the platform view; any other property a caller slips in is dropped here.
  return (
    <PlatformText
      style={resolveTextStyle(flags, { colors, fontFamily, textAlign }, style)}
      numberOfLines={nested ? undefined : numberOfLines}
    >
      {typeof children === 'string' || typeof children === 'number' || children == null ? (
        (children ?? '')
      ) : (
        <InsideText.Provider value>{children}</InsideText.Provider>
      )}
    </PlatformText>
  );
}

export { fontFaceName, resolveTextStyle } from './resolveTextStyle';
