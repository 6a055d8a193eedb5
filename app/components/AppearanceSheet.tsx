/*
 * The appearance choice as a sheet over a dimmed backdrop. Every way out (Cancel, Apply, a downward
 * swipe, the system's back action) calls `toggle`; a tap on the backdrop does nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { BaseStyle } from '../config/typography';
import { useFocusHold } from '../platform/dialog/focusTrap';
import { GestureRoot, SwipeDown } from '../platform/gestures';
import type { RootState } from '../store';
import { ApplicationActions } from '../store/application';

import { AppearanceChoice } from './AppearanceChoice';
import { type Appearance, selectionFrom } from './AppearanceSheetOptions';

export const FADE_MS = 500;
const BACKDROP_OPACITY = 0.8;
export const SWIPE_DISTANCE = 80;
/** The sheet's name: the More row that opens it. */
export const SHEET_NAME = 'Dark Mode';
const SWIPE_SPEED = 800;

export interface AppearanceSheetProps {
  modalVisible: boolean;
  toggle: () => void;
}

export function AppearanceSheet({ modalVisible, toggle }: AppearanceSheetProps) {
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.application.force_dark);
  const [selection, setSelection] = useState<Appearance>(() => selectionFrom(stored));
  const [shown] = useState(() => new Animated.Value(0));
  // Stays rendered while fading out, when the owner hides the sheet instead of removing it.
  const [drawn, setDrawn] = useState(modalVisible);
  const panel = useFocusHold(drawn);

  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) {
      setDrawn(true);
      setSelection(selectionFrom(stored));
    }
  }

  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: modalVisible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished && !modalVisible) setDrawn(false);
    });
    return () => fade.stop();
  }, [shown, modalVisible]);

  const apply = () => {
    dispatch(ApplicationActions.onForceTheme(selection));
    toggle();
  };

  if (!drawn) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={toggle} statusBarTranslucent aria-label={SHEET_NAME}>
      {/* a modal is a window of its own on Android, so gestures need their own root in it */}
      <GestureRoot style={styles.fill}>
        {/* backdrop and panel fade as one layer: a panel fading on its own over the fading backdrop
            was left by the browser with corners dimmed twice */}
        <Animated.View style={[styles.fill, { opacity: shown }]} pointerEvents="box-none">
          <View testID="appearance-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={[BaseStyle.safeAreaView, styles.centre]} pointerEvents="box-none">
            <SwipeDown onSwipe={toggle} distance={SWIPE_DISTANCE} speed={SWIPE_SPEED} testID="appearance-swipe">
              <AppearanceChoice
                ref={panel}
                testID="appearance-sheet"
                look="sheet"
                selection={selection}
                onSelect={setSelection}
                onCancel={toggle}
                onApply={apply}
              />
            </SwipeDown>
          </SafeAreaView>
        </Animated.View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'black', opacity: BACKDROP_OPACITY },
  centre: { justifyContent: 'center', paddingHorizontal: 20 },
});
