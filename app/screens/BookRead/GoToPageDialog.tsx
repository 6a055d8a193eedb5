/* The sheet that asks for a page number, centred over a dimmed backdrop. */
import { useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useTheme } from '../../config/theme';

import { ErrorText } from './ErrorText';
import { type GoToPage, PAGE_NOT_AVAILABLE } from './useGoToPage';

const SWIPE_DISTANCE = 60;

export function GoToPageDialog({ dialog, pageCount }: { dialog: GoToPage; pageCount: number | null }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const { close } = dialog;
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy < -10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy < -SWIPE_DISTANCE || g.vy < -0.5) close();
      },
    }),
  );
  const swipeClose = dialog.open ? swipe.panHandlers : {};

  return (
    <Modal transparent visible={dialog.open} animationType="fade" onRequestClose={close}>
      <Pressable testID="go-to-page-backdrop" accessibilityRole="button" accessibilityLabel="Close" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View testID="go-to-page" style={[styles.sheet, { width: width * 0.8, backgroundColor: colors.card }]} {...swipeClose}>
          <Text headline semibold textAlign="center">
            Go to Page
          </Text>
          <View style={styles.row}>
            <TextInput
              value={dialog.entered}
              onChangeText={dialog.setEntered}
              placeholder=""
              keyboardType="number-pad"
              accessibilityLabel="Page number"
              style={styles.field}
            />
            <Text body1>{`   /${pageCount ?? ''}`}</Text>
          </View>
          {dialog.error ? <ErrorText msg={PAGE_NOT_AVAILABLE} /> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={close} style={styles.button}>
              <Text body1 grayColor>
                Cancel
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Go" onPress={dialog.submit} style={styles.button}>
              <Text body1 semibold primaryColor>
                Go
              </Text>
            </Pressable>
          </View>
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
  field: { flex: 1, width: 'auto' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
});
