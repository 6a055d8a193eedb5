/* The root view: the store for every screen, nothing drawn until the saved state, the font faces and the downloaded-books store are in. */
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { OpenElsewhere } from './components/OpenElsewhere';
import { BannerHost } from './platform/banner';
import { DialogHost } from './platform/dialog';
import { useFontsLoaded } from './useFontsLoaded';
import { keepLaunchScreen } from './platform/launchScreen';
import RootStack from './RootStack';
import { persistor, store } from './store';
import { useStoreOpened } from './useStoreOpened';

LogBox.ignoreAllLogs(true);
keepLaunchScreen();

export default function Root() {
  const bookStore = useStoreOpened();
  const fontsLoaded = useFontsLoaded();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            {fontsLoaded && bookStore.state === 'open' ? <RootStack /> : null}
            {fontsLoaded && bookStore.state === 'elsewhere' ? <OpenElsewhere onUseHere={bookStore.useHere} /> : null}
            <DialogHost />
            <BannerHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
