/*
 * A sheet over a dimmed backdrop that fades in when shown and out when hidden, and stays rendered until
 * its fade-out has ended. A tap on the backdrop and the system's back action ask to close it.
 */
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useFocusHold } from '../platform/dialog/focusTrap';

import { HIDDEN_BACKDROP } from './hiddenBackdrop';

export const FADE_MS = 800;
const BACKDROP_OPACITY = 0.8;
const SWIPE_DISTANCE = 80;

export interface FadingSheetProps {
  visible: boolean;
  /** The sheet's name, which the modal layer is given. */
  title: string;
  onClose: () => void;
  /** Called once the sheet has faded out and is gone. */
  onHidden?: () => void;
  /** A downward swipe on the sheet asks to close it as well. */
  swipeDown?: boolean;
  testID: string;
  backdropTestID: string;
  /** The sheet's own box, around the children. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FadingSheet({ visible, title, onClose, onHidden, swipeDown = false, testID, backdropTestID, style, children }: FadingSheetProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  // held until the sheet is gone, as the modal layer keeps its own trap until then
  const panel = useFocusHold(drawn);
  const hidden = useEffectEvent(() => onHidden?.());

  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      setDrawn(false);
      hidden();
    });
    return () => fade.stop();
  }, [shown, visible]);

  // The responder is made once, so a swipe is counted here and the latest onClose answers it.
  const [swipes, setSwipes] = useState(0);
  const swiped = useEffectEvent(() => onClose());
  useEffect(() => {
    if (swipes > 0) swiped();
  }, [swipes]);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_DISTANCE || g.vy > 0.5) setSwipes((n) => n + 1);
      },
    }),
  );

  if (!drawn) return null;
  const backdrop = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Pressable testID={backdropTestID} {...HIDDEN_BACKDROP} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          ref={panel}
          testID={testID}
          accessibilityViewIsModal
          style={[style, { opacity: shown }]}
          {...(swipeDown ? swipe.panHandlers : {})}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
