/*
 * The fonts the app ships, by the names Text resolves to: only the Roboto weights the screens use.
 * The Urdu and Arabic fonts (open-licensed Nastaliq and Naskh) load only when a daily card shows.
 */
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export type FontSource = number | string;

/** What the first screens render with; loaded while "Loading" shows. */
export const START_FACES: Record<string, FontSource> = {
  // the plain family, for the text field and the tab bar's labels
  Roboto: Roboto_400Regular,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

/** The daily cards' fonts, loaded by the cards themselves. */

export const CARD_FACES: Record<string, FontSource> = {
  'Jameel Noori Nastaleeq': NotoNastaliqUrdu_400Regular,
  'Adobe Arabic': Amiri_400Regular,
};

export const FONT_FACES: Record<string, FontSource> = { ...START_FACES, ...CARD_FACES };

/** The glyph font's family, as the icons name it, and its map of glyph names to characters. */
export const GLYPH_FAMILY = 'ionicons';
export type GlyphMap = Record<string, number | string>;
