/* The book or author tile of the home rows and of related books: a cover over a placeholder, a two-line caption. */
import type { Ref } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, useWindowDimensions, type View, type ViewStyle } from 'react-native';

import type { ThemeColors } from '../config/colors';
import { useTheme } from '../config/theme';

import { byKey, byPalette } from './styleCache';
import { Text } from './Text';
import { TileCover } from './TileCover';
import { windowWidthAtStart } from './windowAtStart';

export interface HomeBookCardProps {
  image?: string;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What names a tile whose caption is empty (a book's author); "Book" without it. */
  fallbackName?: string;
  /** False keeps the tile out of the Tab order (its row is one stop and moves the focus itself). */
  focusable?: boolean;
  onFocus?: () => void;
  ref?: Ref<View>;
}

/** A tile is named by the words it shows: its caption, else what the caller names, else "Book". */
export function tileName(title: string, fallbackName = ''): string {
  return title.trim() || fallbackName.trim() || 'Book';
}

export function HomeBookCard({ image = '', title = 'Book', onPress, style, fallbackName, focusable, onFocus, ref }: HomeBookCardProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={0.9}
      onPress={onPress}
      onFocus={onFocus}
      focusable={focusable}
      accessibilityRole="button"
      accessibilityLabel={tileName(title, fallbackName)}
      style={[styles.tile, paletteStyles(colors).tile, style]}
    >
      <TileCover image={image} placeholder={colors.placeholderBook} size={coverSize(width)} />
      <Text overline semibold numberOfLines={2} style={styles.caption}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const coverSize = byKey((width: number) => ({ width: width * 0.307, height: width * 0.465 }));

const paletteStyles = byPalette((colors: ThemeColors) => ({ tile: { borderColor: colors.border, backgroundColor: colors.card } }));

const styles = StyleSheet.create({
  tile: { width: windowWidthAtStart * 0.32, borderWidth: 0.5, borderRadius: 2, alignItems: 'center', overflow: 'hidden' },
  caption: { textAlign: 'center', paddingHorizontal: 4, paddingVertical: 5 },
});
