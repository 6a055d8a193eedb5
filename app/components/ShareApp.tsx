/* The card on Today that invites the reader to share the app. */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../config/images';
import { useTheme } from '../config/theme';
import { downloadPageUrl } from '../services/webAddresses';

import { cardFrame } from './cardFrame';
import { Icon } from './Icon';
import { Image } from './Image';
import { share } from './share';
import { Text } from './Text';

/** The line that closes every share text: the invitation and the app's download page. */
export const closingLine = (): string => `Download Zarvik Books App for free on iOS and Android devices.\n${downloadPageUrl()}`;

const shareApp = () => share({ title: 'ZarvikBooks', subject: 'ZarvikBooks', message: closingLine() }, { quiet: true });

const SHARE_APP_TITLE = 'ZarvikBooks';
const SHARE_APP_TEXT = 'Share Zarvik Books Mobile App with your family and friends.';
// One control, named by all it shows in reading order; the glyph inside is part of it, not a button of its own.
const SHARE_APP_NAME = `${SHARE_APP_TITLE}, ${SHARE_APP_TEXT}`;

export function ShareApp() {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="share-app"
      accessibilityRole="button"
      accessibilityLabel={SHARE_APP_NAME}
      onPress={shareApp}
      style={[cardFrame.card, styles.card, { backgroundColor: colors.card, borderColor: colors.border, shadowColor: colors.border }]}
    >
      <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={cardFrame.band}>
        <View style={cardFrame.heading}>
          <Image source={Images.placeholder} style={cardFrame.icon} accessible={false} />
          <Text body2 whiteColor semibold numberOfLines={1} style={cardFrame.title}>
            {SHARE_APP_TITLE}
          </Text>
        </View>
        <View testID="share-app-glyph">
          <Icon name="share-social" size={14} color="#FFFFFF" solid />
        </View>
      </LinearGradient>
      <Text body2 style={styles.body}>
        {SHARE_APP_TEXT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 5 },
  body: { padding: 10 },
});
