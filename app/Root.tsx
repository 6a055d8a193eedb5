/*
 * The root view: nothing until the saved state is in (it picks the palette), then "Loading" while
 * the fonts and the downloaded-books database load; a crash screen for a screen that throws.
 */
import { type ReactNode, useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { CrashBoundary } from './components/CrashBoundary';
import { OpenElsewhere } from './components/OpenElsewhere';
import { LaunchLinkScope } from './launchLink';
import RootStack from './navigation/RootStack';
import { NotificationHandler } from './NotificationHandler';
import { BannerHost } from './platform/banner';
import { CrashProbe } from './platform/crashProbe';
import { DialogHost } from './platform/dialog';
import { GestureRoot } from './platform/gestures';
import { keepLaunchScreen } from './platform/launchScreen';
import { startHome, StartupProvider, useStartupGate } from './startup';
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
                  <RootStack besideTabs={<NotificationHandler />} />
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
 * What "Loading" waits for. The screens come in as children the root view makes once, so the fonts
 * and the database coming in render "Loading" again, not the whole stack.
 */
function Startup({ children }: { children: ReactNode }) {
  const { startup, elsewhere, useHere } = useStartupGate();
  return <StartupProvider value={startup}>{elsewhere ? <OpenElsewhere onUseHere={useHere} /> : children}</StartupProvider>;
}

/** Phones ask for Home's data here, once the banner host can show a failure (the web asked from the entry). */

function StartHome(): null {
  useEffect(() => void startHome(), []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
