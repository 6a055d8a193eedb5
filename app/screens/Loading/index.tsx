import { startTransition, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Images } from '../../config/images';
import { useTheme } from '../../config/theme';
import { hideLaunchScreenOnceShown, launchScreenDrawsLoading } from '../../platform/launchScreen';
import type { RootScreenProps } from '../../routes';
import { useStartup } from '../../startup';

export const LOADING_MS = 500;

// No text, so no font needed: it shows while the fonts and the database come in. On the web the
// page's own picture keeps the 500 ms and "Main" is built beneath it, whole when the picture goes.

export default function Loading({ navigation }: RootScreenProps<'Loading'>) {
  const { colors } = useTheme();
  const { facesLoaded, databaseHeld } = useStartup();
  const [drawnByLaunchScreen] = useState(launchScreenDrawsLoading);
  // the page's picture keeps the 500 ms itself
  const [timeUp, setTimeUp] = useState(drawnByLaunchScreen);
  const replaced = useRef(false);
  useEffect(() => {
    if (drawnByLaunchScreen) return;
    const timer = setTimeout(() => setTimeUp(true), LOADING_MS);
    return () => clearTimeout(timer);
  }, [drawnByLaunchScreen]);
  useEffect(() => () => hideLaunchScreenOnceShown(LOADING_MS), []);
  useEffect(() => {
    if (!timeUp || !facesLoaded || !databaseHeld || replaced.current) return;
    replaced.current = true;
    // Main is built in slices that give the page its turn between them; it replaces Loading when whole.
    startTransition(() => navigation.replace('Main'));
  }, [timeUp, facesLoaded, databaseHeld, navigation]);
  // the page's main region, as every screen's content is
  if (drawnByLaunchScreen) return <View role="main" style={[styles.fill, { backgroundColor: colors.background }]} />;
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.background }]} testID="loading-screen">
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
