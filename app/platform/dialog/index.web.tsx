/* React Native's Alert does nothing on the web, so the web draws the dialog itself. */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './types';

export * from './types';

interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// Dialogs wait in line; the host shows the first and drops it when a button is pressed.
let queue: OpenDialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  setQueue([...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!dialog) return null;
  const close = () => setQueue(queue.slice(1));

  const press = (button: DialogButton) => {
    close();
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => (cancel ? press(cancel) : close())}>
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
