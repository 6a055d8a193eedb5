/* What both platforms' glyph controls share: their props, the mirroring, and what a missing glyph does. */
import type { StyleProp, TextStyle } from 'react-native';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
  enableRTL?: boolean;
  style?: StyleProp<TextStyle>;
}

export const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** A misspelt glyph is a bug to see at once while developing; a release build just leaves the space empty. */
export function missingGlyph(name: string): null {
  if (__DEV__) throw new Error(`Icon: the glyph set has no glyph named "${name}"`);
  return null;
}
