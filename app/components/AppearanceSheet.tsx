/*
 * The appearance choice as a sheet over a dimmed backdrop. Every way out (Cancel, Apply, a downward
 * swipe, the system's back action) calls `toggle`; a tap on the backdrop does nothing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useTheme } from '../config/theme';
import { BaseStyle } from '../config/typography';
import { useFocusHold } from '../platform/dialog/focusTrap';
import { GestureRoot, SwipeDown } from '../platform/gestures';
import type { RootState } from '../store';
import { ApplicationActions } from '../store/application';

import { AppearanceActions } from './AppearanceActions';
import { type Appearance, isMarked, selectionFrom, SHEET_OPTIONS } from './AppearanceSheetOptions';
import { Icon } from './Icon';
import { Text } from './Text';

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
  const { colors } = useTheme();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.application.force_dark);
  const [selection, setSelection] = useState<Appearance>(() => selectionFrom(stored));
  const [shown] = useState(() => new Animated.Value(0));
  // Stays drawn while fading out, when the owner hides the sheet instead of removing it.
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
              <View ref={panel} testID="appearance-sheet" accessibilityViewIsModal style={[styles.panel, { backgroundColor: colors.card }]}>
                {SHEET_OPTIONS.map((option, index) => {
                  const marked = isMarked(option.value, selection);
                  return (
                    <TouchableOpacity
                      key={option.key}
                      accessibilityRole="radio"
                      accessibilityLabel={t(option.key)}
                      accessibilityHint={option.value === null ? t('modeMsg') : undefined}
                      aria-checked={marked}
                      onPress={() => setSelection(option.value)}
                      style={[styles.row, index < SHEET_OPTIONS.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
                    >
                      <View style={styles.label}>
                        <Text body1>{t(option.key)}</Text>
                        {option.value === null ? (
                          <Text overline style={styles.explanation}>
                            {t('modeMsg')}
                          </Text>
                        ) : null}
                      </View>
                      <View style={styles.mark}>{marked ? <Icon name="checkmark" size={18} color={colors.primary} /> : null}</View>
                    </TouchableOpacity>
                  );
                })}
                <AppearanceActions onCancel={toggle} onApply={apply} />
              </View>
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
  panel: { borderRadius: 8, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  label: { flex: 1 },
  explanation: { marginTop: 4 },
  mark: { width: 18, height: 18, marginStart: 10 },
});
