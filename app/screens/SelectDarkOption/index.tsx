/* The appearance choice as a screen of its own, drawn over the previous one; Cancel and Apply leave it. */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AppearanceActions } from '../../components/AppearanceActions';
import { type Appearance, isMarked, SCREEN_OPTIONS, selectionFrom } from '../../components/AppearanceSheetOptions';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import { BaseStyle } from '../../config/typography';
import type { RootScreenProps } from '../../routes';
import type { RootState } from '../../store';
import { ApplicationActions } from '../../store/application';

export default function SelectDarkOption({ navigation }: RootScreenProps<'SelectDarkOption'>) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.application.force_dark);
  const [selection, setSelection] = useState<Appearance>(() => selectionFrom(stored));

  const apply = () => {
    dispatch(ApplicationActions.onForceTheme(selection));
    navigation.goBack();
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[BaseStyle.safeAreaView, styles.centre]}>
      <View testID="select-dark-option" accessibilityViewIsModal style={[styles.panel, { backgroundColor: colors.card }]}>
        {SCREEN_OPTIONS.map((option, index) => {
          const marked = isMarked(option.value, selection);
          return (
            <TouchableOpacity
              key={option.key}
              accessibilityRole="radio"
              accessibilityLabel={t(option.key)}
              aria-checked={marked}
              onPress={() => setSelection(option.value)}
              style={[styles.row, index < SCREEN_OPTIONS.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
            >
              <Text body1 style={styles.label}>
                {t(option.key)}
              </Text>
              <View style={styles.mark}>{marked ? <Icon name="check" size={18} color={colors.primary} /> : null}</View>
            </TouchableOpacity>
          );
        })}
        <AppearanceActions onCancel={() => navigation.goBack()} onApply={apply} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', paddingHorizontal: 20 },
  panel: { borderRadius: 8, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  label: { flex: 1 },
  mark: { width: 18, height: 18, marginStart: 10 },
});
