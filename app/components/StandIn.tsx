/* Placeholder body for a screen whose own issue has not landed yet. */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../config/theme';

export function StandIn({ name }: { name: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, { color: colors.text }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17 },
});
