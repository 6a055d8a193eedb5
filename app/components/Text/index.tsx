/* The one text control of the app's own screens: look by flags, the caller's style last, a concrete font face. */
import type { ReactNode } from 'react';
import { Text as PlatformText, type StyleProp, type TextStyle } from 'react-native';

import { useFont, useTheme } from '../../config/theme';

import { resolveTextStyle, type TextFlags } from './resolveTextStyle';

export interface TextProps extends TextFlags {
  numberOfLines?: number;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Text({ numberOfLines = 200, textAlign = 'left', style, children, ...flags }: TextProps) {
  const { colors } = useTheme();
  const fontFamily = useFont();
  // Only these three reach the platform view; any other property a caller slips in is dropped here.
  return (
    <PlatformText style={resolveTextStyle(flags, { colors, fontFamily, textAlign }, style)} numberOfLines={numberOfLines}>
      {children ?? ''}
    </PlatformText>
  );
}

export { fontFaceName, resolveTextStyle } from './resolveTextStyle';
