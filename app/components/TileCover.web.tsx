/*
 * A tile's cover on the web, in two elements fewer: the placeholder's own box is the cover's box,
 * and the cover is a bare picture laid over it. Placed absolutely with no offsets, it stands where
 * it would as the tile's first item (top, centred), that is, on the placeholder.
 */
import { StyleSheet } from 'react-native';

import { Image, Picture } from './Image';
import type { TileCoverProps } from './TileCover';

export type { TileCoverProps } from './TileCover';

export function TileCover({ image, placeholder, size }: TileCoverProps) {
  return (
    <>
      <Image testID="book-tile-placeholder" source={placeholder} resizeMode="contain" style={size} />
      {image ? <Picture testID="book-tile-cover" source={{ uri: image }} resizeMode="contain" style={[styles.over, size]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute' },
});
