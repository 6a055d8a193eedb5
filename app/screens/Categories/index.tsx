/* Categories: every category of the catalogue as a two-column grid of pictures; a tap lists its books. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Dimensions, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AdMobBannerAd } from '../../components/ads';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ScreenBody } from '../../components/ScreenBody';
import { TabHeader } from '../../components/TabHeader';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import { open } from '../../navigate';
import type { TabScreenProps } from '../../routes';
import { type CategoryRecord, idOf, textOf } from '../../services/protocol';

import { CategoryTile } from './CategoryTile';
import { useCategories } from './useCategories';

/** Ids may repeat or be missing; the position keeps every key apart. */
const keyOf = (category: CategoryRecord, index: number) => `${index}:${String(idOf(category.cat_id) ?? '')}`;

/**
 * Takes no props and so cannot tell why the list is empty; the same two lines serve every such
 * case. The two spacers share the height the text leaves in a 4 to 1 ratio.
 */
function EmptyList() {
  return (
    <View testID="categories-empty" style={styles.empty}>
      <View style={styles.above} />
      <Text body2 grayColor style={styles.centred}>
        No Data Found.
      </Text>
      <Text body2 grayColor style={styles.centred}>
        Please Try Again with Stable Internet Connection!
      </Text>
      <View style={styles.below} />
    </View>
  );
}

export default function Categories() {
  const navigation = useNavigation<TabScreenProps<'Categories'>['navigation']>();
  const { colors } = useTheme();
  const { loading, categories } = useCategories();
  // Read once, when the screen is first built.
  const [picture] = useState(() => {
    // On a window 400 wide a picture is 188 by 102.8. Two of them take 376, and the tiles' margins
    // of 2 on each side add 8, so a row fits in 384 of the 400.
    const { width } = Dimensions.get('window');
    return { width: width * 0.47, height: width * 0.257 };
  });

  // The callback changes only with the navigation object, so the memoized tiles are not drawn
  // again for it. The API text names the field that Id is matched with; Home opens the same screen
  // for an author with 'author_id='.
  const onCategory = useCallback(
    (category: CategoryRecord) =>
      open(navigation, 'BooksList', { Id: idOf(category.cat_id), Title: textOf(category.en_cat), API: 'cat_id=' }),
    [navigation],
  );
  // Both dependencies keep their identity between renders, picture because it is held in state. A
  // size object built on each render would make every tile's props differ and undo its memo.
  const renderItem = useCallback<ListRenderItem<CategoryRecord>>(
    ({ item, index }) => <CategoryTile category={item} index={index} picture={picture} onPress={onCategory} />,
    [onCategory, picture],
  );

  // Loading is tested before the length, because a list still on its way may be empty too and
  // would show "No Data Found." too early. The header and the banner stand outside the choice, so
  // they stay in place in all three states.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <TabHeader onSearch={() => open(navigation, 'Search')} />
      <ScreenBody>
      {loading ? (
        <View style={styles.busy}>
          <BusyIndicator />
        </View>
      ) : categories.length === 0 ? (
        <EmptyList />
      ) : (
        <FlatList
          testID="categories-grid"
          style={styles.fill}
          data={categories}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
        />
      )}
      <AdMobBannerAd />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, paddingHorizontal: 20 },
  // the two lines stand about four fifths of the way down
  above: { flex: 4 },
  below: { flex: 1 },
  centred: { textAlign: 'center' },
});
