/*
 * The book's introduction page in a fading sheet. The close button, a tap on the backdrop, a
 * downward swipe and the system's back action all fade it out; only then is it gone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FadingSheet } from '../../components/FadingSheet';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { WebPageView } from '../../platform/webview';

export const INTRODUCTION_TITLE = 'Book Introduction';

export interface IntroductionSheetProps {
  /** The introduction page's address. */
  uri: string;
  /** Called once the sheet has faded out. */
  onClosed: () => void;
}

export function IntroductionSheet({ uri, onClosed }: IntroductionSheetProps) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const [closing, setClosing] = useState(false);
  const close = () => setClosing(true);
  const page = { width: width * 0.85, height: height * 0.7 };
  return (
    <FadingSheet
      visible={!closing}
      title={INTRODUCTION_TITLE}
      onClose={close}
      onHidden={onClosed}
      swipeDown
      testID="intro-sheet"
      backdropTestID="intro-backdrop"
    >
      <TouchableOpacity testID="intro-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
        <Icon name="close" size={28} color={BaseColor.whiteColor} solid />
      </TouchableOpacity>
      <View style={[styles.panel, { backgroundColor: colors.card }]}>
        <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.band}>
          <Text headline semibold whiteColor numberOfLines={1}>
            {INTRODUCTION_TITLE}
          </Text>
        </LinearGradient>
        <WebPageView testID="intro-page" uri={uri} style={page} />
      </View>
    </FadingSheet>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 6 },
  panel: { borderRadius: 8, overflow: 'hidden' },
  band: { paddingVertical: 12, paddingHorizontal: 15, alignItems: 'center' },
});
