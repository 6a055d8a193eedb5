/* The book or author tile of the home rows and of related books: a cover over a placeholder, a two-line caption. */
import { type StyleProp, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';

import { Image } from './Image';
import { Text } from './Text';
import { windowWidthAtStart } from './windowAtStart';

export interface HomeBookCardProps {
  image?: string;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function HomeBookCard({ image = '', title = 'Book', onPress, style }: HomeBookCardProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const cover = { width: width * 0.307, height: width * 0.465 };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { borderColor: colors.border, backgroundColor: colors.card }, style]}
    >
      <View testID="book-tile-cover-box" style={[styles.cover, cover]}>
        {/* the placeholder is a plain background: it shows until, and unless, the cover draws over it; the kit's
            image, as react-native-web's measures every one of its views */}
        <Image testID="book-tile-placeholder" source={colors.placeholderBook} resizeMode="contain" style={StyleSheet.absoluteFill} />
        {image ? <Image testID="book-tile-cover" source={{ uri: image }} recyclingKey={image} resizeMode="contain" style={cover} /> : null}
      </View>
      <Text overline semibold numberOfLines={2} style={styles.caption}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { width: windowWidthAtStart * 0.32, borderWidth: 0.5, borderRadius: 2, alignItems: 'center', overflow: 'hidden' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center', paddingHorizontal: 4, paddingVertical: 5 },
});
