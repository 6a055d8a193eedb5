/* One fact of a book: a glyph and a short text, in the primary colour for the author and category lines. */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export function Fact({ glyph, text, primary = false, style }: { glyph: string; text: string; primary?: boolean; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fact, style]}>
      <Icon name={glyph} size={14} color={primary ? colors.primary : colors.text} solid style={styles.glyph} />
      <Text footnote primaryColor={primary} numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginEnd: 12, flexShrink: 1 },
  glyph: { marginEnd: 5 },
  text: { flexShrink: 1 },
});
