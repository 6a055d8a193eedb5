/* One tile of the categories grid: the category's picture over the placeholder; its name is in the picture. */
import { memo } from 'react';
import { Image as PlatformImage, Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../components/Image';
import { useTheme } from '../../config/theme';
import { addressOf, type CategoryRecord, textOf } from '../../services/protocol';

export interface CategoryTileProps {
  category: CategoryRecord;
  /** Width and height of the picture, from the window width read when the grid was built. */
  picture: { width: number; height: number };
  index: number;
  onPress: (category: CategoryRecord) => void;
}

export const CategoryTile = memo(function CategoryTile({ category, picture, index, onPress }: CategoryTileProps) {
  const { colors } = useTheme();
  const photo = addressOf(category.cat_photo);
  return (
    <Pressable
      testID={`category-${index}`}
      accessibilityRole="button"
      accessibilityLabel={textOf(category.en_cat) || 'Category'}
      onPress={() => onPress(category)}
      style={[styles.tile, { borderColor: colors.border }]}
    >
      {/* a plain background: it shows wherever the picture is missing, loading or leaves room */}
      <PlatformImage
        testID="category-placeholder"
        source={colors.placeholderCat}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      {/* the box keeps the tile a picture's height even when there is no picture */}
      <View style={picture}>
        {photo ? <Image testID="category-photo" source={{ uri: photo }} resizeMode="contain" style={picture} accessible={false} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
