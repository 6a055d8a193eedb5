/*
 * The font faces the app ships, by the names Text resolves to. The Urdu and Arabic families keep the
 * names the daily cards ask for; their files are open-licensed Nastaliq and Naskh faces.
 */
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_100Thin_Italic } from '@expo-google-fonts/roboto/100Thin_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { Roboto_900Black_Italic } from '@expo-google-fonts/roboto/900Black_Italic';

export type FontSource = number | string;

export const FONT_FACES: Record<string, FontSource> = {
  // the plain family, for the text field and the tab bar's labels
  Roboto: Roboto_400Regular,
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-ThinItalic': Roboto_100Thin_Italic,
  'Roboto-Light': Roboto_300Light,
  'Roboto-LightItalic': Roboto_300Light_Italic,
  // "Regular" never takes the italic mark, so there is no Roboto-RegularItalic to ask for
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-MediumItalic': Roboto_500Medium_Italic,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-BoldItalic': Roboto_700Bold_Italic,
  'Roboto-Black': Roboto_900Black,
  'Roboto-BlackItalic': Roboto_900Black_Italic,
  'Jameel Noori Nastaleeq': NotoNastaliqUrdu_400Regular,
  'Adobe Arabic': Amiri_400Regular,
};
