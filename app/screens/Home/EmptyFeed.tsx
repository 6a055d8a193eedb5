/* What an empty feed shows: a way to send the feed request again, which the web has no pull for. */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';

export function EmptyFeed({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <View testID="home-empty" style={styles.box}>
      <Button
        accessibilityRole="button"
        accessibilityLabel="Try again"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        loading={retrying}
        onPress={onRetry}
        style={styles.button}
      >
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  button: { paddingHorizontal: 24 },
});
