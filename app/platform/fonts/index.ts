/* Registers the app's font faces and the glyph font with the platform, each under its own name. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';

import { FONT_FACES } from './faces';

export { FONT_FACES } from './faces';

export function loadFonts(): Promise<void> {
  return loadAsync({ ...FONT_FACES, ...Ionicons.font });
}
