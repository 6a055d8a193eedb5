import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Images } from '../../config/images';
import { useTheme } from '../../config/theme';
import type { RootScreenProps } from '../../routes';
import { useStartup } from '../../startup/startupGate';

export const LOADING_MS = 500;

// Draws no text, so it needs no face: it shows while the faces and the store load, and gives way
// to "Main" after its 500 ms, or once both are in if they take longer.
export default function Loading({ navigation }: RootScreenProps<'Loading'>) {
  const { colors } = useTheme();
  const { facesLoaded, storeOpen } = useStartup();
  const [timeUp, setTimeUp] = useState(false);
  const replaced = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimeUp(true), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!timeUp || !facesLoaded || !storeOpen || replaced.current) return;
    replaced.current = true;
    navigation.replace('Main');
  }, [timeUp, facesLoaded, storeOpen, navigation]);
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
