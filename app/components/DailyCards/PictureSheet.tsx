/*
 * The sheet of a daily card: the day's picture over a dimmed backdrop, with its two share buttons.
 * The backdrop fades in and out; the sheet stays drawn until its fade-out has ended.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { useFocusHold } from '../../platform/dialog/focusTrap';
import { BusyIndicator } from '../BusyIndicator';
import { HIDDEN_BACKDROP } from '../hiddenBackdrop';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { Text } from '../Text';

export const FADE_MS = 800;
const BACKDROP_OPACITY = 0.8;
const RADIUS = 8;


export interface PictureSheetProps {
  testID: string;
  /** The sheet's name: the card's title. */
  title: string;
  visible: boolean;
  picture: string | undefined;
  busy: boolean;
  onClose: () => void;
  onPictureShown: () => void;
  onShareImage: () => void;
  onShareText: () => void;
}

function ShareButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Icon name={glyph} size={18} color={BaseColor.whiteColor} />
      <Text caption1 whiteColor semibold numberOfLines={1} style={styles.actionLabel}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export function PictureSheet({ testID, title, visible, picture, busy, onClose, onPictureShown, onShareImage, onShareText }: PictureSheetProps) {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  // The picture's size follows the width read when the sheet is first built.
  const [size] = useState(() => {
    const { width } = Dimensions.get('window');
    return { width: width * 0.9, height: width * 1.35 };
  });
  const [shown] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(visible);

  if (visible && !drawn) setDrawn(true);
  const panel = useFocusHold(drawn);

  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [shown, visible]);

  if (!drawn) return null;
  const backdrop = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Pressable testID={`${testID}-backdrop`} {...HIDDEN_BACKDROP} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View ref={panel} testID={testID} accessibilityViewIsModal style={{ opacity: shown, width: size.width }}>
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.card }]}
          >
            <Icon name="close" size={25} color={colors.text} solid />
          </TouchableOpacity>
          <View style={[styles.panel, { backgroundColor: colors.card }]}>
            <View style={size}>
              {picture ? (
                <Image
                  testID={`${testID}-picture`}
                  source={{ uri: picture }}
                  resizeMode="cover"
                  style={[size, styles.picture]}
                  onLoad={onPictureShown}
                  accessible={false}
                />
              ) : null}
              {busy && !picture ? <BusyIndicator style={[styles.busy, { top: windowHeight * 0.3 }]} /> : null}
            </View>
            <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.band}>
              <ShareButton glyph="image-outline" label="Share Image" onPress={onShareImage} />
              <ShareButton glyph="ios-create-outline" label="Share Text" onPress={onShareText} />
            </LinearGradient>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', marginBottom: 6, padding: 3, borderRadius: 6 },
  panel: { borderRadius: RADIUS },
  picture: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  busy: { position: 'absolute', left: 0, right: 0 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionLabel: { marginStart: 6 },
});
