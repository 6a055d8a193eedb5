/* What a screen shows below its header: the page's main region, filling the rest of the screen. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ScreenBody({ children }: { children?: ReactNode }) {
  return (
    <View role="main" testID="screen-body" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
