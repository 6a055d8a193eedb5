/* The "Cancel" and "Apply" row shared by the appearance sheet and the appearance screen. */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from './Text';

export function AppearanceActions({ onCancel, onApply }: { onCancel: () => void; onApply: () => void }) {
  const { t } = useTranslation();
  return (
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
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  action: { paddingVertical: 10, paddingStart: 20 },
});
