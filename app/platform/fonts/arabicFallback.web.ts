/*
 * The Roboto fonts have no Arabic-script letters, and the browser's own fallback lacks some Urdu ones
 * (rendered as empty boxes). Each Latin font name therefore also gets a Naskh font limited to the Arabic
 * blocks: the browser fetches it only when such a letter is rendered, so a start in English loads nothing more.
 */
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';

import { bundledAddress } from '../bundledFiles';

import { FONT_FACES } from './faces';

export const ARABIC_UNICODE_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

const STYLE_ID = 'zb-arabic-fallback';
const LATIN_FACE = /^Roboto(-|$)/;
// Synthesis is off on the web, so the heavier Latin fonts take the bold Naskh font to stay heavy.
const HEAVY_FACE = /-(Medium|Bold|Black)/;

/** The @font-face rules: one per Latin font name, its source the Naskh font closest in weight. */
export function arabicFallbackCss(faceNames: string[], regularUri: string, boldUri: string): string {
  return faceNames
    .filter((name) => LATIN_FACE.test(name))
    .map((name) => {
      const uri = HEAVY_FACE.test(name) ? boldUri : regularUri;
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});unicode-range:${ARABIC_UNICODE_RANGE};font-display:block}`;
    })
    .join('\n');
}

// In a style element of its own, added once: the fonts the loader registers stay apart from these rules.
export function registerArabicFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = arabicFallbackCss(Object.keys(FONT_FACES), bundledAddress(Amiri_400Regular) ?? '', bundledAddress(Amiri_700Bold) ?? '');
  document.head.appendChild(style);
}
