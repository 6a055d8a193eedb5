/*
 * The root view: the store for every screen, nothing drawn until the saved state is in (it picks
 * the palette), then "Loading" at once while the font faces and the downloaded-books store load
 * and Home's data is asked for; a crash screen for a screen that throws.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { CrashBoundary } from './components/CrashBoundary';
import { OpenElsewhere } from './components/OpenElsewhere';
import { LaunchLinkScope } from './launchLink';
import RootStack from './navigation/RootStack';
import { BannerHost } from './platform/banner';
import { CrashProbe } from './platform/crashProbe';
import { DialogHost } from './platform/dialog';
import { GestureRoot } from './platform/gestures';
import { keepLaunchScreen } from './platform/launchScreen';
import { startHome } from './services/homeStart';
import { StartupProvider } from './startup/startupGate';
import { useFontsLoaded } from './startup/useFontsLoaded';
import { useStoreOpened } from './startup/databaseClaim';
import { persistor, store } from './store';

// The stack navigator still uses react-native's InteractionManager, which RN 0.85 deprecates; the
// warning is about the library, not the app, and goes when the library drops it.
LogBox.ignoreLogs(['InteractionManager has been deprecated']);
keepLaunchScreen();

export default function Root() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <Startup>
              <LaunchLinkScope>
                <CrashBoundary>
                  <CrashProbe />
                  <RootStack />
                </CrashBoundary>
              </LaunchLinkScope>
            </Startup>
            <DialogHost />
            <BannerHost />
            <StartHome />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * What "Loading" waits for. The screens come in as children the root view makes once, so the faces
 * and the store coming in draw "Loading" again, not the whole stack.
 */
function Startup({ children }: { children: ReactNode }) {
  const bookStore = useStoreOpened();
  const fontsLoaded = useFontsLoaded();
  const startup = useMemo(() => ({ facesLoaded: fontsLoaded, storeHeld: bookStore.state === 'held' || bookStore.state === 'open' }), [fontsLoaded, bookStore.state]);
  return (
    <StartupProvider value={startup}>
      {/* "Loading" holds "Main" back until the faces and the store are in. */}
      {fontsLoaded && bookStore.state === 'elsewhere' ? <OpenElsewhere onUseHere={bookStore.useHere} /> : children}
    </StartupProvider>
  );
}

/** Asks for Home's cache and feed once (the web has asked from the entry), as soon as the banner host is up to show a failed request. */
function StartHome(): null {
  useEffect(startHome, []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
