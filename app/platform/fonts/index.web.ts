/* The web registers every face at the normal weight, so a style weight of 600 would make the browser
 * thicken an already bold face; the weights live in the face names, and synthesis stays off. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded, loadAsync } from 'expo-font';

import { FONT_FACES, START_FACES } from './faces';

export { CARD_FACES, FONT_FACES, START_FACES } from './faces';

function turnOffSynthesis(): void {
  if (typeof document === 'undefined' || document.getElementById('zb-font-synthesis')) return;
  const style = document.createElement('style');
  style.id = 'zb-font-synthesis';
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}

/** The faces the first screens draw with, and the glyph font. */
export function loadFonts(): Promise<void> {
  turnOffSynthesis();
  return loadAsync({ ...START_FACES, ...Ionicons.font });
}

/** One face by its family name, loaded once however often it is asked for; a name the app does not ship has nothing to load. */
export function loadFace(family: string): Promise<void> {
  const source = FONT_FACES[family];
  turnOffSynthesis();
  return source === undefined ? Promise.resolve() : loadAsync(family, source);
}

export const isFaceLoaded = (family: string): boolean => isLoaded(family);
