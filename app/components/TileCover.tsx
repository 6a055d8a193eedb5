/* A tile's cover: the palette's placeholder in a box of the cover's size, the cover over it when there is one. */
import { type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';

import { Image } from './Image';

export interface TileCoverProps {
  /** The cover's address; empty leaves the placeholder alone. */
  image: string;
  placeholder: ImageSourcePropType;
  /** The cover's width and height. */
  size: ImageStyle;
}

export function TileCover({ image, placeholder, size }: TileCoverProps) {
  return (
    <View testID="book-tile-cover-box" style={[styles.box, size]}>
      {/* the placeholder is a plain background: it shows until, and unless, the cover draws over it; the kit's
          image, as react-native-web's measures every one of its views */}
      <Image testID="book-tile-placeholder" source={placeholder} resizeMode="contain" style={StyleSheet.absoluteFill} />
      {image ? <Image testID="book-tile-cover" source={{ uri: image }} recyclingKey={image} resizeMode="contain" style={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
