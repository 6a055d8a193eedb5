/* A screen whose code could not be fetched (offline before it was kept): says so, with "Try again". */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../config/theme';

import { Button } from './Button';
import { Text } from './Text';

/**
 * Both lines of wording are exported, so code outside this component can match the exact text on
 * screen.
 */
export const UNAVAILABLE_TITLE = 'This page could not be loaded.';
export const UNAVAILABLE_BODY = 'You seem to be offline. Connect to the internet, then try again.';

/**
 * onBack decides the second button: without it nothing is drawn there, so a caller with nowhere to
 * go back to leaves it out. No state is kept and no loading starts here. Each press runs the
 * caller's handler, and the view stays until its parent renders something else.
 */
export function ScreenUnavailable({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { colors } = useTheme();
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-unavailable">
      <Text title3 semibold textAlign="center" style={styles.line}>
        {UNAVAILABLE_TITLE}
      </Text>
      <Text body1 grayColor textAlign="center" style={styles.line}>
        {UNAVAILABLE_BODY}
      </Text>
      <Button accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        Try again
      </Button>
      {onBack ? (
        <Button accessibilityRole="button" accessibilityLabel="Back" outline onPress={onBack} style={styles.button}>
          Back
        </Button>
      ) : null}
    </View>
  );
}

/**
 * minWidth gives both buttons at least the same 160 width, though their labels differ in length.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { marginBottom: 12 },
  button: { marginTop: 8, paddingHorizontal: 24, minWidth: 160 },
});
