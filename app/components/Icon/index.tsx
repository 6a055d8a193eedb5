/* The glyph control: Ionicons by name, the filled or outline form, mirrored in right-to-left layouts. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { I18nManager } from 'react-native';

import { glyphName as nameIn } from './glyphName';
import { type IconProps, MIRRORED, missingGlyph } from './types';

export type { IconProps } from './types';

export const glyphName = (name: string, solid = false): string | null => nameIn(name, solid, Ionicons.glyphMap);

// A glyph is decoration: the screen readers skip it, and the control around it names itself in words.
const HIDDEN = { accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

export function Icon({ name, size = 12, color, solid = false, enableRTL = false, style }: IconProps) {
  const glyph = glyphName(name, solid);
  if (glyph === null) return missingGlyph(name);
  return (
    <Ionicons
      name={glyph as keyof typeof Ionicons.glyphMap}
      size={size}
      color={color}
      style={[style, enableRTL && I18nManager.isRTL ? MIRRORED : null]}
      {...HIDDEN}
    />
  );
}
