import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Images } from '../../config/images';
import { useTheme } from '../../config/theme';
import type { RootScreenProps } from '../../routes';

export const LOADING_MS = 500;

export default function Loading({ navigation }: RootScreenProps<'Loading'>) {
  const { colors } = useTheme();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Main'), LOADING_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="loading-screen">
      <Image source={Images.placeholder} style={styles.logo} resizeMode="contain" accessibilityLabel="ZarvikBooks" />
      <View style={styles.busyLayer}>
        <BusyIndicator style={styles.busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  busyLayer: { position: 'absolute', top: 220, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  busy: { margin: 10 },
});
