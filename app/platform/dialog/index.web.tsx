/* React Native's Alert does nothing on the web, so the web draws the dialog itself. */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './types';

export * from './types';

interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let setOpen: ((dialog: OpenDialog | null) => void) | null = null;
const waiting: OpenDialog[] = [];

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const dialog = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  if (setOpen) setOpen(dialog);
  else waiting.push(dialog);
}

export function DialogHost() {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  useEffect(() => {
    setOpen = setDialog;
    const first = waiting.shift();
    if (first) setDialog(first);
    return () => {
      setOpen = null;
    };
  }, []);
  if (!dialog) return null;

  const press = (button: DialogButton) => {
    setDialog(null);
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => (cancel ? press(cancel) : setDialog(null))}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={() => press(button)} style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 14, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, color: '#3c974f', fontWeight: '500' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: '#d9534f' },
});
