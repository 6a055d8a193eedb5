/* Today: the verse and the hadith of the day, as the server chose them, and the app-sharing card. */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdMobBannerAd } from '../../components/ads';
import { BusyIndicator } from '../../components/BusyIndicator';
import { TodayHadith, TodayVerse, useDailyFaces } from '../../components/DailyCards';
import { ScreenBody } from '../../components/ScreenBody';
import { ShareApp } from '../../components/ShareApp';
import { TabHeader } from '../../components/TabHeader';
import { useTheme } from '../../config/theme';
import { open } from '../../navigate';
import type { TabScreenProps } from '../../routes';

import { useFaceWait } from './useFaceWait';
import { useToday } from './useToday';

export default function Today() {
  const navigation = useNavigation<TabScreenProps<'Today'>['navigation']>();
  const { colors } = useTheme();
  const { loading, today } = useToday();
  // The cards' faces are fetched beside the request; once it is answered they wait for them a moment only.
  const { settled } = useDailyFaces();
  const cardsShown = useFaceWait(!loading, settled);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <TabHeader onSearch={() => open(navigation, 'Search')} />
      <ScreenBody>
      {!cardsShown ? (
        <View style={styles.busy}>
          <BusyIndicator />
        </View>
      ) : (
        // A column that only scrolls when a long text would not fit the screen.
        <ScrollView testID="today-cards" style={styles.fill} alwaysBounceVertical={false} showsVerticalScrollIndicator={false}>
          {today.daily_verse ? <TodayVerse data={today.daily_verse} /> : null}
          {today.daily_hadith ? <TodayHadith data={today.daily_hadith} /> : null}
          <ShareApp />
        </ScrollView>
      )}
      <AdMobBannerAd />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
