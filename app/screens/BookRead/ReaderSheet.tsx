/*
 * A list of places in the book (its bookmarks, its contents) in a fading sheet. The close control,
 * a tap on the backdrop, a downward swipe, Escape on the web and the system's back action close it.
 */
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FadingSheet } from '../../components/FadingSheet';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';

export interface SheetRow {
  key: string;
  title: string;
  /** Shown small under the title. */
  detail?: string;
  /** How far the row is set in: 0 for a top entry. */
  depth?: number;
  /** What a screen reader says for the row. */
  accessibilityLabel: string;
  onPress: () => void;
}

export interface ReaderSheetProps {
  visible: boolean;
  title: string;
  rows: readonly SheetRow[];
  /** Shown when there are no rows. */
  empty: string;
  onClose: () => void;
  testID: string;
}

const INDENT = 18;

export function ReaderSheet({ visible, title, rows, empty, onClose, testID }: ReaderSheetProps) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  return (
    <FadingSheet
      visible={visible}
      title={title}
      onClose={onClose}
      swipeDown
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      style={[styles.sheet, { width: Math.min(width * 0.85, 480), maxHeight: height * 0.75, backgroundColor: colors.card }]}
    >
      <View style={[styles.top, { borderBottomColor: colors.border }]}>
        <View accessible accessibilityRole="header" style={styles.title}>
          <Text headline semibold>
            {title}
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Icon name="close" size={24} color={colors.text} solid />
        </TouchableOpacity>
      </View>
      {rows.length === 0 ? (
        <Text body2 grayColor textAlign="center" style={styles.empty}>
          {empty}
        </Text>
      ) : (
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <TouchableOpacity
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={row.accessibilityLabel}
              onPress={row.onPress}
              style={[styles.row, { borderBottomColor: colors.border, paddingStart: 15 + (row.depth ?? 0) * INDENT }]}
            >
              <Text body1 numberOfLines={2}>
                {row.title}
              </Text>
              {row.detail ? (
                <Text caption1 grayColor>
                  {row.detail}
                </Text>
              ) : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </FadingSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 8, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingStart: 15 },
  title: { flex: 1 },
  close: { padding: 10 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 10, paddingEnd: 15, borderBottomWidth: StyleSheet.hairlineWidth },
  empty: { padding: 24 },
});
