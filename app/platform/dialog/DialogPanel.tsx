/* The web's dialog as drawn: the first in line over a dimmed backdrop, its text apart from its buttons. */
import { useId } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../config/theme';

import { DialogButtons } from './DialogButtons';
import { useFocusHold } from './focusTrap';
import type { DialogButton } from './types';

export interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Draws `dialog` (nothing when there is none); `close` drops it from the line. */
export function DialogPanel({ dialog, close }: { dialog: OpenDialog | null; close: () => void }) {
  const { dark, colors } = useTheme();
  const panel = useFocusHold(Boolean(dialog), dialog);
  const messageId = useId();
  if (!dialog) return null;

  const press = (button: DialogButton) => {
    close();
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  // Escape (onRequestClose on the web) answers as the cancelling button would. The modal layer is
  // the dialog the browser reports: it takes the title as its name and the message as its description.
  const described = dialog.title && dialog.message ? { 'aria-describedby': messageId } : {};
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => (cancel ? press(cancel) : close())}
      aria-label={dialog.title || dialog.message || 'Dialog'}
      {...described}
    >
      <View style={[styles.backdrop, dark && styles.darkBackdrop]}>
        <View ref={panel} testID="dialog" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
          {/* a long title or message scrolls inside the box, so the buttons below stay in the window */}
          <ScrollView testID="dialog-text" style={styles.text}>
            <Text style={[styles.title, { color: colors.text }]}>{dialog.title}</Text>
            {dialog.message ? (
              <View nativeID={messageId}>
                <Text style={[styles.message, { color: colors.text }]}>{dialog.message}</Text>
              </View>
            ) : null}
          </ScrollView>
          <DialogButtons buttons={dialog.buttons.map((button) => ({ ...button, onPress: () => press(button) }))} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  // the dark palette's cards are near black, so its backdrop dims further to set the box apart
  darkBackdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  // overflow clips the scrolling text to the rounded corners
  box: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 20, width: '100%', maxWidth: 360, maxHeight: '100%', overflow: 'hidden' },
  text: { flexGrow: 0, flexShrink: 1, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 14, opacity: 0.85 },
});
