/*
 * The book's introduction page in a sheet over a dimmed backdrop. The close button, a tap on the
 * backdrop, a downward swipe and the system's back action all fade it out; only then is it gone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { HIDDEN_BACKDROP } from '../../components/hiddenBackdrop';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { useFocusHold } from '../../platform/dialog/focusTrap';
import { WebPageView } from '../../platform/webview';

export const FADE_MS = 800;
const BACKDROP_OPACITY = 0.8;
const SWIPE_DISTANCE = 80;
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
  const [shown] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const closed = useEffectEvent(() => onClosed());
  // held until the sheet has faded out and is gone, as the layer keeps its own trap until then
  const panel = useFocusHold(true);

  useEffect(() => {
    Animated.timing(shown, { toValue: closing ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && closing) closed();
    });
  }, [shown, closing]);

  const close = () => setClosing(true);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_DISTANCE || g.vy > 0.5) setClosing(true);
      },
    }),
  );

  const backdrop = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const page = { width: width * 0.85, height: height * 0.7 };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent aria-label={INTRODUCTION_TITLE}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Pressable testID="intro-backdrop" {...HIDDEN_BACKDROP} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View ref={panel} testID="intro-sheet" accessibilityViewIsModal style={{ opacity: shown }} {...swipe.panHandlers}>
          <TouchableOpacity testID="intro-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
            <Icon name="close" size={28} color={BaseColor.whiteColor} solid />
          </TouchableOpacity>
          <View style={[styles.panel, { backgroundColor: colors.card }]}>
            <LinearGradient
              colors={[colors.primaryLight, colors.primaryDark]}
              start={{ x: 0, y: 1 }}
              end={{ x: 1, y: 0 }}
              style={styles.band}
            >
              <Text headline semibold whiteColor numberOfLines={1}>
                {INTRODUCTION_TITLE}
              </Text>
            </LinearGradient>
            <WebPageView testID="intro-page" uri={uri} style={page} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', padding: 6 },
  panel: { borderRadius: 8, overflow: 'hidden' },
  band: { paddingVertical: 12, paddingHorizontal: 15, alignItems: 'center' },
});
