/* A dialog's row of buttons, as the web's alerts and the app's own dialogs render it. */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../config/theme';

import type { DialogButton } from './types';

export function DialogButtons({ buttons, style }: { buttons: readonly DialogButton[]; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.buttons, style]}>
      {buttons.map((button) => (
        <Pressable key={button.text} accessibilityRole="button" accessibilityLabel={button.text} onPress={button.onPress} style={styles.button}>
          <Text
            style={[
              styles.buttonText,
              { color: colors.primaryText },
              button.style === 'cancel' && styles.cancelText,
              button.style === 'destructive' && { color: colors.danger },
            ]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', flexShrink: 0 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '500' },
  cancelText: { fontWeight: '700' },
});
