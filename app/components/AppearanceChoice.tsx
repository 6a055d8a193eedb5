/*
 * The appearance choice's panel, shared by the sheet on More and the "SelectDarkOption" screen: the
 * three rows, the mark on the selected one, and "Cancel" and "Apply". The two differ only as below.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../config/theme';

import { type Appearance, isMarked, SCREEN_OPTIONS, SHEET_OPTIONS } from './AppearanceSheetOptions';
import { Icon } from './Icon';
import { Text } from './Text';

const LOOKS = {
  sheet: { options: SHEET_OPTIONS, mark: 'checkmark', explained: true },
  screen: { options: SCREEN_OPTIONS, mark: 'check', explained: false },
} as const;

export interface AppearanceChoiceProps {
  look: keyof typeof LOOKS;
  selection: Appearance;
  onSelect: (value: Appearance) => void;
  onCancel: () => void;
  onApply: () => void;
  testID: string;
  ref?: Ref<View>;
}

export function AppearanceChoice({ look, selection, onSelect, onCancel, onApply, testID, ref }: AppearanceChoiceProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { options, mark, explained } = LOOKS[look];
  return (
    <View ref={ref} testID={testID} accessibilityViewIsModal style={[styles.panel, { backgroundColor: colors.card }]}>
      {options.map((option, index) => {
        const marked = isMarked(option.value, selection);
        const explanation = explained && option.value === null;
        return (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={t(option.key)}
            accessibilityHint={explanation ? t('modeMsg') : undefined}
            aria-checked={marked}
            onPress={() => onSelect(option.value)}
            style={[styles.row, index < options.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
          >
            <View style={styles.label}>
              <Text body1>{t(option.key)}</Text>
              {explanation ? (
                <Text overline style={styles.explanation}>
                  {t('modeMsg')}
                </Text>
              ) : null}
            </View>
            <View style={styles.mark}>{marked ? <Icon name={mark} size={18} color={colors.primary} /> : null}</View>
          </TouchableOpacity>
        );
      })}
      <View style={styles.actions}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('cancel')} onPress={onCancel} style={styles.action}>
          <Text body1 grayColor>
            {t('cancel')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('apply')} onPress={onApply} style={styles.action}>
          <Text body1 primaryColor>
            {t('apply')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 8, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15 },
  label: { flex: 1 },
  explanation: { marginTop: 4 },
  mark: { width: 18, height: 18, marginStart: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  action: { paddingVertical: 10, paddingStart: 20 },
});
