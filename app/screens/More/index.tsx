/* More: About, the appearance choice, sharing and rating the app, the publisher's apps and mail, the version. */
import { useNavigation } from '@react-navigation/native';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AdMobBannerAd } from '../../components/ads';
import { AppearanceSheet } from '../../components/AppearanceSheet';
import { Icon } from '../../components/Icon';
import { ScreenBody } from '../../components/ScreenBody';
import { share } from '../../components/share';
import { TabHeader } from '../../components/TabHeader';
import { Text } from '../../components/Text';
import { BaseSetting } from '../../config/baseSetting';
import { DEVELOPER_PAGE_URL, PLAY_STORE_URL, PUBLISHER_LINE, WEB_SITE_URL } from '../../config/settings';
import { useTheme } from '../../config/theme';
import { open } from '../../navigate';
import { usePrivacyChoices } from '../../platform/ads';
import { openLink } from '../../platform/links';
import { valueProps } from '../../platform/spokenValue';
import type { TabScreenProps } from '../../routes';
import type { RootState } from '../../store';

import { contactMailLink, darkModeKey, shareAppMessage } from './moreLinks';

/**
 * The label does three jobs: it is the visible text, the list key and what renderRow compares to
 * find the Dark Mode row. Labels must therefore stay unique, and renaming "Dark Mode" in the list
 * alone would leave that row with a chevron and no value.
 */
interface MoreRow {
  glyph: string;
  label: string;
  onPress: () => void;
}

// The tab list builds its screens without props, so the handle comes from the hook.
export default function More() {
  const navigation = useNavigation<TabScreenProps<'More'>['navigation']>();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Goes through darkModeKey before it is translated, so true reads as "On", false as "Off" and
  // anything else, such as null on a fresh choice, as "System".
  const forceDark = useSelector((state: RootState) => state.application.force_dark);
  const [modalVisible, setModalVisible] = useState(false);
  const darkMode = t(darkModeKey(forceDark));
  // Decides on each render whether the list gets its last row; its show function becomes that
  // row's press handler.
  const privacy = usePrivacyChoices();
  // Ties the button to the value drawn beside it: the same id goes to valueProps and to the
  // value's nativeID, so both must change together.
  const darkModeId = useId();
  // The measured width of the Dark Mode value. It is 0 until the first layout, then follows the
  // text, since "System" takes more room than "On" and a translation may take more still.
  const [valueWidth, setValueWidth] = useState(0);

  // Built anew on each render, so the handlers and the privacy row follow the current state. The
  // new array also makes FlatList draw its rows again when the value or its width changes.
  const rows: MoreRow[] = [
    { glyph: 'document-text', label: 'About Us', onPress: () => open(navigation, 'AboutUs') },
    { glyph: 'moon', label: 'Dark Mode', onPress: () => setModalVisible(true) },
    { glyph: 'share-social', label: 'Share App', onPress: () => share({ message: shareAppMessage() }) },
    // the store pages are the Android store's on every system
    { glyph: 'star', label: 'Rate App', onPress: () => void openLink(PLAY_STORE_URL) },
    { glyph: 'apps-sharp', label: 'More Apps', onPress: () => void openLink(DEVELOPER_PAGE_URL) },
    { glyph: 'mail', label: 'Contact Us', onPress: () => void openLink(contactMailLink()) },
    // only where the ad network's consent says the reader must be able to change it
    ...(privacy.required ? [{ glyph: 'shield-checkmark', label: 'Privacy choices', onPress: privacy.show }] : []),
  ];

  // Draws every row as one button with the icon and label at the start. Ordinary rows end in a
  // chevron; the Dark Mode row instead keeps its end free for the value laid over it, by padding
  // the button as wide as that value measured.
  const renderRow: ListRenderItem<MoreRow> = ({ item }) => {
    const isDarkMode = item.label === 'Dark Mode';
    const button = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.label}
        {...(isDarkMode ? valueProps(darkMode, darkModeId) : {})}
        onPress={item.onPress}
        style={[styles.row, isDarkMode ? { paddingEnd: ROW_PADDING + valueWidth + VALUE_GAP } : null]}
      >
        <View style={styles.start}>
          <Icon name={item.glyph} size={18} color={colors.primary} solid />
          <Text body2 style={styles.label}>
            {item.label}
          </Text>
        </View>
        {isDarkMode ? null : <Icon name="chevron-forward" size={18} color={colors.primary} enableRTL />}
      </TouchableOpacity>
    );
    // The other rows are the bare button; the wrapper below exists only to give the absolutely
    // placed value a box of the row's own size.
    if (!isDarkMode) return button;
    // The value is drawn over the row's end, outside the button, so the button's visible text is its
    // name alone (the value is its description); a tap on the value falls through to the button.
    return (
      <View testID="dark-mode-row">
        {button}
        <View
          nativeID={darkModeId}
          pointerEvents="none"
          onLayout={(event) => setValueWidth(event.nativeEvent.layout.width)}
          style={styles.value}
        >
          <Text body1 grayColor>
            {darkMode}
          </Text>
        </View>
      </View>
    );
  };

  // Shared by the spoken label and the visible text of the footer, so the two cannot drift apart.
  const versionLine = `Ver ${BaseSetting.appVersion}`;
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.fill, { backgroundColor: colors.background }]}>
      <TabHeader onSearch={() => open(navigation, 'Search')} />
      <ScreenBody>
      <FlatList
        testID="more-list"
        data={rows}
        keyExtractor={(row) => row.label}
        renderItem={renderRow}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.border }]} />}
        showsVerticalScrollIndicator={false}
        style={[styles.fill, { backgroundColor: colors.background }]}
      />
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={`${versionLine}, ${PUBLISHER_LINE}`}
        activeOpacity={0.5}
        onPress={() => void openLink(WEB_SITE_URL)}
        style={styles.version}
      >
        {/* one paragraph of two lines: the line break keeps the version and the publisher two words apart for what reads the text */}
        <Text caption1 grayColor textAlign="center">
          <Text caption1 grayColor textAlign="center">
            {versionLine}
          </Text>
          {'\n'}
          <Text body2 grayColor textAlign="center">
            {PUBLISHER_LINE}
          </Text>
        </Text>
      </TouchableOpacity>
      {modalVisible ? <AppearanceSheet modalVisible={modalVisible} toggle={() => setModalVisible(false)} /> : null}
      <AdMobBannerAd />
      </ScreenBody>
    </SafeAreaView>
  );
}

/**
 * Declared before the styles because StyleSheet.create reads it while the module loads; renderRow
 * reads both constants only later, when a row is drawn. With a value 50 wide the button's end
 * padding is 20 + 50 + 10 = 80, so a long label shrinks or wraps before it reaches the value.
 */
const ROW_PADDING = 20;
const VALUE_GAP = 10;

/**
 * The value is stretched from top to bottom and centred, so it stays level with the label at any
 * row height, and "end" puts it on the left in right-to-left layouts. The start block may shrink,
 * which keeps a long label inside the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 15, paddingHorizontal: ROW_PADDING },
  value: { position: 'absolute', top: 0, bottom: 0, end: ROW_PADDING, justifyContent: 'center' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginStart: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  version: { alignItems: 'center', paddingVertical: 15 },
});
