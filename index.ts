// The split-off files' loader first: modules may fetch one as they load.
import './app/startup/chunkLoader';
// Then the downloaded-books store starts to open, while the rest loads.
import './app/startup/openStoreEarly';
// And the first screens' faces are asked for.
import './app/startup/loadFacesEarly';
// On the web Home's data too.
import './app/startup/startHomeEarly';
// Gestures next, before any view is drawn (the phones' gesture handler; nothing on the web).
import './app/platform/gestures';

import { AppRegistry, Platform } from 'react-native';

import { BaseSetting } from './app/config/baseSetting';
import { registerOfflineShell } from './app/platform/offlineShell';
import Root from './app/Root';

AppRegistry.registerComponent(BaseSetting.name, () => Root);

if (Platform.OS === 'web') {
  registerOfflineShell();
  AppRegistry.runApplication(BaseSetting.name, { rootTag: document.getElementById('root') });
}
