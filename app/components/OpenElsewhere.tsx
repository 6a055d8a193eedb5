/* The whole screen while the app's store is held by another tab, with the way to move it here. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../config/theme';
import { hideLaunchScreen } from '../platform/launchScreen';

import { Button } from './Button';
import { Text } from './Text';

export const OPEN_ELSEWHERE_TITLE = 'ZarvikBooks is open in another tab';
export const OPEN_ELSEWHERE_TEXT = 'Your books can be kept in one tab at a time. Use the app here, and the other tab will pause.';

export function OpenElsewhere({ onUseHere }: { onUseHere: () => void }) {
  const { colors } = useTheme();
  // it may be the first thing drawn, in place of "Loading"
  useEffect(hideLaunchScreen, []);
  return (
    <View role="main" testID="open-elsewhere" style={[styles.fill, { backgroundColor: colors.background }]}>
      {/* the page's one heading: nothing else of the app is drawn while this shows */}
      <View role="heading" aria-level={1} style={styles.line}>
        <Text title3 semibold textAlign="center">
          {OPEN_ELSEWHERE_TITLE}
        </Text>
      </View>
      <Text body1 grayColor textAlign="center" style={styles.line}>
        {OPEN_ELSEWHERE_TEXT}
      </Text>
      <Button full accessibilityLabel="Use here" onPress={onUseHere} style={styles.button}>
        Use here
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { marginBottom: 12, maxWidth: 420 },
  button: { marginTop: 12, maxWidth: 320 },
});
