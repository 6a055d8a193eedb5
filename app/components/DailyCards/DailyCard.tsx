/* The frame shared by the verse and hadith cards: gradient band, Urdu body, and the picture sheet. */
import { LinearGradient } from 'expo-linear-gradient';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { BaseColor } from '../../config/colors';
import { log } from '../../config/log';
import { useTheme } from '../../config/theme';
import { openShareSheet } from '../../platform/share';
import { cardFrame } from '../cardFrame';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { closingLine } from '../ShareApp';
import { Text } from '../Text';

import { PictureSheet } from './PictureSheet';
import { useCardFaces } from './useCardFaces';
import { useDailyPicture } from './useDailyPicture';

export const URDU_FACE = 'Jameel Noori Nastaleeq';
export const ARABIC_FACE = 'Adobe Arabic';
const CARD_FAMILIES = [URDU_FACE, ARABIC_FACE] as const;

/** True once the cards' faces are in (or failed); a screen can wait on it before it draws cards. */
export const useDailyFaces = (): boolean => useCardFaces(CARD_FAMILIES);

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
  const facesIn = useDailyFaces();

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
        {facesIn ? (
          <View style={styles.body}>
            {urdu.map((line, index) => (
              <Text key={index} body1 numberOfLines={0} style={styles.urdu}>
                {line}
              </Text>
            ))}
            <Text caption1 numberOfLines={1} style={styles.hawala}>
              {hawala}
            </Text>
          </View>
        ) : (
          <View testID={`today-${kind}-waiting`} style={styles.body} />
        )}
      </Pressable>
      <PictureSheet
        testID={`today-${kind}-sheet`}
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
  // Nastaliq climbs and falls far from its baseline: the line needs about twice the size.
  urdu: { fontFamily: URDU_FACE, textAlign: 'right', writingDirection: 'rtl', lineHeight: 36 },
  hawala: { fontFamily: ARABIC_FACE, paddingTop: 2 },
});
