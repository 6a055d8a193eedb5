/*
 * The font faces the app ships, by the names Text resolves to. Only the Roboto faces the screens
 * select are shipped (the regular weight, semibold as Medium, bold): every other weight would be
 * fetched or packaged for nothing. The Urdu and Arabic families keep the names the daily cards ask
 * for; their files are open-licensed Nastaliq and Naskh faces, loaded only when a card is drawn.
 */
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export type FontSource = number | string;

/** What the first screens draw with; loaded while "Loading" shows. */
export const START_FACES: Record<string, FontSource> = {
  // the plain family, for the text field and the tab bar's labels
  Roboto: Roboto_400Regular,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

/** The daily cards' faces, loaded by the cards themselves. */
export const CARD_FACES: Record<string, FontSource> = {
  'Jameel Noori Nastaleeq': NotoNastaliqUrdu_400Regular,
  'Adobe Arabic': Amiri_400Regular,
};

export const FONT_FACES: Record<string, FontSource> = { ...START_FACES, ...CARD_FACES };

/** The glyph font's family, as the icons name it, and its map of glyph names to characters. */
export const GLYPH_FAMILY = 'ionicons';
export type GlyphMap = Record<string, number | string>;
