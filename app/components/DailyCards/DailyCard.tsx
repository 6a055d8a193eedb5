/* The frame shared by the verse and hadith cards: gradient band, Urdu body, and the picture sheet. */
import { LinearGradient } from 'expo-linear-gradient';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { BaseColor } from '../../config/colors';
import { log } from '../../config/log';
import { useTheme } from '../../config/theme';
import { SYSTEM_FACE } from '../../platform/fonts';
import { openShareSheet } from '../../platform/share';
import { cardFrame } from '../cardFrame';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { closingLine } from '../ShareApp';
import { Text } from '../Text';

import { PictureSheet } from './PictureSheet';
import { type CardFaces, useCardFaces } from './useCardFaces';
import { useDailyPicture } from './useDailyPicture';

export const URDU_FACE = 'Jameel Noori Nastaleeq';
export const ARABIC_FACE = 'Adobe Arabic';
const CARD_FAMILIES = [URDU_FACE, ARABIC_FACE] as const;

/** The cards' faces that are in, and whether all have come in or failed; a screen may wait a moment on it. */
export const useDailyFaces = (): CardFaces => useCardFaces(CARD_FAMILIES);

/** A card text's family: its own once that is in, the system's until then. */
export const faceOf = (family: string, loaded: ReadonlySet<string>): string => (loaded.has(family) ? family : SYSTEM_FACE);

export interface DailyCardProps {
  kind: 'verse' | 'hadith';
  title: string;
  icon: ImageSourcePropType;
  shareTitle: string;
  /** The Urdu lines of the body, in order. */
  urdu: string[];
  hawala: string;
  image: string;
  shareText: string;
}

function share(what: string, request: Parameters<typeof openShareSheet>[0]): void {
  openShareSheet({ ...request, failOnCancel: false }).then(
    () => log(`${what}: shared`),
    (error: unknown) => log(`${what} failed:`, error instanceof Error ? error.message : error),
  );
}

export function DailyCard({ kind, title, icon, shareTitle, urdu, hawala, image, shareText }: DailyCardProps) {
  const { colors } = useTheme();
  const { picture, sheetOpen, busy, openSheet, closeSheet, onPictureShown } = useDailyPicture(image, kind);
  const { loaded } = useDailyFaces();

  return (
    <>
      <Pressable
        testID={`today-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={openSheet}
        style={[cardFrame.card, { backgroundColor: colors.card, borderColor: colors.border, shadowColor: colors.border }]}
      >
        <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={cardFrame.band}>
          <View style={cardFrame.heading}>
            <Image source={icon} style={cardFrame.icon} accessible={false} />
            <Text body2 whiteColor semibold numberOfLines={1} style={cardFrame.title}>
              {title}
            </Text>
          </View>
          <Icon name="share-social" size={14} color={BaseColor.whiteColor} solid />
        </LinearGradient>
        <View style={styles.body}>
          {urdu.map((line, index) => (
            <Text key={index} body1 numberOfLines={0} style={[styles.urdu, { fontFamily: faceOf(URDU_FACE, loaded) }]}>
              {line}
            </Text>
          ))}
          <Text caption1 numberOfLines={1} style={[styles.hawala, { fontFamily: faceOf(ARABIC_FACE, loaded) }]}>
            {hawala}
          </Text>
        </View>
      </Pressable>
      <PictureSheet
        testID={`today-${kind}-sheet`}
        title={title}
        visible={sheetOpen}
        picture={picture}
        busy={busy}
        onClose={closeSheet}
        onPictureShown={onPictureShown}
        onShareImage={() => share('Share Image', { title: shareTitle, url: picture ?? '', message: closingLine() })}
        onShareText={() => share('Share Text', { title: shareTitle, url: '', message: shareText })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 6 },
  // Nastaliq climbs and falls far from its baseline: the line needs about twice the size (kept in the
  // system's face too, so the card does not grow when its face comes in).
  urdu: { textAlign: 'right', writingDirection: 'rtl', lineHeight: 36 },
  hawala: { paddingTop: 2 },
});
