/* The first screens' faces are registered while "Loading" shows, which draws no text; if that fails, text falls back to the system face. */
import { loadFonts } from '../platform/fonts';

import { useSettled } from './useSettled';

export const useFontsLoaded = (): boolean => useSettled(loadFonts, 'the font faces did not load');
