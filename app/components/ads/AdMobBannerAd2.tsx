/* The banner strip inside the home feed: 8 units of space above, kept even with no ad. */
import { memo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTheme } from '../../config/theme';
import { AdBanner } from '../../platform/ads';
import type { RootState } from '../../store';

import { bannerUnit } from './adRules';

export const AdMobBannerAd2 = memo(function AdMobBannerAd2() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const unit = useSelector((state: RootState) => bannerUnit(state.application.settings, 'second', Platform.OS));
  return (
    <View testID="ad-strip-2" style={[styles.strip, { width, backgroundColor: colors.card }]}>
      {unit ? <AdBanner unitId={unit} size="standard" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { paddingTop: 8, alignItems: 'center', justifyContent: 'center' },
});
