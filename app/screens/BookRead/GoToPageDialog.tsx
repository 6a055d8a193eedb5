/* The sheet that asks for a page number, centred over a dimmed backdrop. */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, type TextInput as PlatformTextInput, useWindowDimensions, View } from 'react-native';

import { HIDDEN_BACKDROP } from '../../components/hiddenBackdrop';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTheme } from '../../config/theme';
import { DialogButtons } from '../../platform/dialog/DialogButtons';
import { useFocusHold } from '../../platform/dialog/focusTrap';

import { ErrorText } from './ErrorText';
import { type GoToPage, PAGE_NOT_AVAILABLE } from './useGoToPage';

/**
 * How far up, in density-independent pixels, a slow swipe has to travel before it closes the
 * sheet.
 */
const SWIPE_DISTANCE = 60;
const TITLE = 'Go to Page';

/**
 * Draws what `dialog` holds and keeps no entry of its own, so the typed text outlives a closing.
 * Submitting and checking the number also belong to `dialog`; `pageCount` is used for the label
 * alone, and while it is `null` the label ends after the slash.
 */
export function GoToPageDialog({ dialog, pageCount }: { dialog: GoToPage; pageCount: number | null }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { close } = dialog;
  // The state initialiser runs once, so the responder stays the same object across renders and a
  // gesture is not cut off by one. Its release handler keeps the `close` of the first render,
  // which therefore has to stay valid later.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Upward movement is negative. The sheet claims the touch after more than 10 of upward
      // travel that is steeper than it is wide, so taps still reach the field and buttons: `dy`
      // -20 with `dx` 5 is claimed, with `dx` 30 it is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy < -10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // Either distance or speed is enough. A release at `dy` -40 closes the sheet at `vy` -0.8,
        // but at `vy` -0.2 it stays open, since 40 is short of 60.
        if (g.dy < -SWIPE_DISTANCE || g.vy < -0.5) close();
      },
    }),
  );
  const swipeClose = dialog.open ? swipe.panHandlers : {};
  // The entry is the dialog's one purpose: the field takes the focus as soon as it is on the screen.
  const field = useRef<ComponentRef<typeof PlatformTextInput>>(null);
  const panel = useFocusHold(dialog.open);
  // Called from both `onShow` and the effect below, whichever comes first; the check makes the
  // second call do nothing when the field already has the focus.
  const focusField = () => {
    if (!field.current?.isFocused()) field.current?.focus();
  };
  useEffect(() => {
    if (!dialog.open) return;
    // Waits a frame so that the field is mounted when it is focused. The cleanup cancels the frame
    // if the dialog closes or unmounts first, so a late call cannot move the focus to a closed
    // dialog.
    const frame = requestAnimationFrame(focusField);
    return () => cancelAnimationFrame(frame);
  }, [dialog.open]);

  // The backdrop is drawn first and the centring layer lies over the whole of it. `box-none` lets
  // that layer pass touches through, so a tap beside the sheet still reaches the backdrop and
  // closes the dialog. The sheet takes 80 % of the window: 320 of a width of 400.
  return (
    <Modal transparent visible={dialog.open} animationType="fade" onRequestClose={close} onShow={focusField} aria-label={TITLE}>
      <Pressable testID="go-to-page-backdrop" {...HIDDEN_BACKDROP} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View ref={panel} testID="go-to-page" accessibilityViewIsModal style={[styles.sheet, { width: width * 0.8, backgroundColor: colors.card }]} {...swipeClose}>
          <Text headline semibold textAlign="center">
            {TITLE}
          </Text>
          <View style={styles.row}>
            <TextInput
              ref={field}
              value={dialog.entered}
              onChangeText={dialog.setEntered}
              onSubmitEditing={dialog.submit}
              placeholder=""
              keyboardType="number-pad"
              accessibilityLabel="Page number"
              style={[styles.field, { backgroundColor: colors.background, borderColor: colors.border }]}
            />
            <Text body1>{`   /${pageCount ?? ''}`}</Text>
          </View>
          {dialog.error ? <ErrorText msg={PAGE_NOT_AVAILABLE} /> : null}
          <DialogButtons
            style={styles.buttons}
            buttons={[
              { text: 'Cancel', style: 'cancel', onPress: close },
              { text: 'Go', onPress: dialog.submit },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  // Drawn as a field, as the card is the field's own colour; the text fills the box, so that the
  // browser's focus ring follows its edge.
  field: { flex: 1, width: 'auto', borderWidth: 1, paddingHorizontal: 0 },
  buttons: { marginTop: 14 },
});
