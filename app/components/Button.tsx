/* The app's button: filled or outlined, full width or round, an optional glyph and spinner around a one-line label. */
import { Children, isValidElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../config/colors';
import { useTheme } from '../config/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  full?: boolean;
  outline?: boolean;
  round?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const isEmpty = (content: ReactNode) => content === undefined || content === null || content === false || content === '';

/** The words of a button's content, glyphs left out: what a screen reader calls it unless told otherwise. */
export function wordsOf(content: ReactNode): string {
  const words: string[] = [];
  const walk = (node: ReactNode) =>
    Children.forEach(node, (child) => {
      if (typeof child === 'string' || typeof child === 'number') words.push(String(child));
      else if (isValidElement<{ children?: ReactNode }>(child) && child.type !== Icon) walk(child.props.children);
    });
  walk(content);
  return words.join('').replace(/\s+/g, ' ').trim();
}

export function Button({ full = false, outline = false, round = false, loading = false, icon, style, styleText, children, ...rest }: ButtonProps) {
  const { colors } = useTheme();
  const labelColor = outline ? colors.primaryText : BaseColor.whiteColor;
  const label = isEmpty(children) ? 'Button' : children;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? (wordsOf(label) || undefined)}
      style={[
        styles.base,
        { backgroundColor: colors.primaryFill },
        outline && { borderWidth: 0.5, borderColor: colors.primary, backgroundColor: colors.card },
        full && styles.full,
        round && styles.round,
        style,
      ]}
    >
      {icon}
      <Text headline semibold numberOfLines={1} style={[{ color: labelColor }, styleText]}>
        {label}
      </Text>
      {loading ? <ActivityIndicator testID="button-spinner" size="small" color={labelColor} style={styles.spinner} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 35, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%' },
  round: { borderRadius: 28 },
  spinner: { marginStart: 5 },
});
