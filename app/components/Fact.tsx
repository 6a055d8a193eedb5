/* One fact of a book: a glyph and a short text, in the primary colour for the author and category lines. */
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export interface FactProps {
  glyph: string;
  text: string;
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** With it the fact is a link of its own, spoken by `label`. */
  onPress?: () => void;
  label?: string;
}

export function Fact({ glyph, text, primary = false, style, testID, onPress, label }: FactProps) {
  const { colors } = useTheme();
  const content = (
    <>
      <Icon name={glyph} size={14} color={primary ? colors.primary : colors.text} solid style={styles.glyph} />
      <Text footnote primaryColor={primary} numberOfLines={2} style={styles.text}>
        {text}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.fact, style]}>
        {content}
      </View>
    );
  }
  // the link is the fact's own box, as wide as the line it stands on: its spacing is inside it
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={[styles.link, style]}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginEnd: 12, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, paddingEnd: 12 },
  glyph: { marginEnd: 5 },
  text: { flexShrink: 1 },
});
