/* The root view: the store for every screen, nothing drawn until the saved state is back. */
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BannerHost } from './platform/banner';
import { DialogHost } from './platform/dialog';
import { keepLaunchScreen } from './platform/launchScreen';
import RootStack from './RootStack';
import { persistor, store } from './store';
import { useStoreOpened } from './useStoreOpened';

LogBox.ignoreAllLogs(true);
keepLaunchScreen();

export default function Root() {
  const storeOpened = useStoreOpened();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          {storeOpened ? <RootStack /> : null}
          <DialogHost />
          <BannerHost />
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
