/* The web registers every face at the normal weight, so a style weight of 600 would make the browser
 * thicken an already bold face; the weights live in the face names, and synthesis stays off. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';

import { FONT_FACES } from './faces';

export { FONT_FACES } from './faces';

function turnOffSynthesis(): void {
  if (typeof document === 'undefined' || document.getElementById('zb-font-synthesis')) return;
  const style = document.createElement('style');
  style.id = 'zb-font-synthesis';
  style.textContent = '* { font-synthesis: none; }';
  document.head.appendChild(style);
}

export function loadFonts(): Promise<void> {
  turnOffSynthesis();
  return loadAsync({ ...FONT_FACES, ...Ionicons.font });
}
