/* The banner strip at the bottom of the catalogue screens: full width, no height when off. */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTheme } from '../../config/theme';
import { AdBanner } from '../../platform/ads';
import type { RootState } from '../../store';

import { bannerUnit } from './adRules';

export function AdMobBannerAd() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const unit = useSelector((state: RootState) => bannerUnit(state.application.settings, 'first', Platform.OS));
  if (!unit) return null;
  return (
    <View testID="ad-strip" style={[styles.strip, { width, backgroundColor: colors.background }]}>
      <AdBanner unitId={unit} size="adaptive" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center' },
});
