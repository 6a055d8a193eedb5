/* The root view: the store for every screen, nothing drawn until the saved state, the font faces and the downloaded-books store are in, a crash screen for a screen that throws. */
import { LogBox, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { CrashBoundary } from './components/CrashBoundary';
import { OpenElsewhere } from './components/OpenElsewhere';
import RootStack from './navigation/RootStack';
import { BannerHost } from './platform/banner';
import { CrashProbe } from './platform/crashProbe';
import { DialogHost } from './platform/dialog';
import { GestureRoot } from './platform/gestures';
import { keepLaunchScreen } from './platform/launchScreen';
import { useFontsLoaded } from './startup/useFontsLoaded';
import { useStoreOpened } from './startup/useStoreOpened';
import { persistor, store } from './store';

// The stack navigator still uses react-native's InteractionManager, which RN 0.85 deprecates; the
// warning is about the library, not the app, and goes when the library drops it.
LogBox.ignoreLogs(['InteractionManager has been deprecated']);
keepLaunchScreen();

export default function Root() {
  const bookStore = useStoreOpened();
  const fontsLoaded = useFontsLoaded();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            {fontsLoaded && bookStore.state === 'open' ? (
              <CrashBoundary>
                <CrashProbe />
                <RootStack />
              </CrashBoundary>
            ) : null}
            {fontsLoaded && bookStore.state === 'elsewhere' ? <OpenElsewhere onUseHere={bookStore.useHere} /> : null}
            <DialogHost />
            <BannerHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
