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

const SHARE_APP_TEXT = 'Share Zarvik Books Mobile App with your family and friends.';

export function ShareApp() {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="share-app"
      accessibilityRole="button"
      accessibilityLabel={SHARE_APP_TEXT}
      onPress={shareApp}
      style={[cardFrame.card, styles.card, { backgroundColor: colors.card, borderColor: colors.border, shadowColor: colors.border }]}
    >
      <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={cardFrame.band}>
        <View style={cardFrame.heading}>
          <Image source={Images.placeholder} style={cardFrame.icon} />
          <Text body2 whiteColor semibold numberOfLines={1} style={cardFrame.title}>
            ZarvikBooks
          </Text>
        </View>
        <Pressable testID="share-app-glyph" accessibilityRole="button" accessibilityLabel="Share" onPress={shareApp} hitSlop={8}>
          <Icon name="share-social" size={14} color="#FFFFFF" solid />
        </Pressable>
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
