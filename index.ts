// The split-off files' loader first: modules may fetch one as they load.
import './app/startup/chunkLoader';
// Then what the start needs is asked for (the store, the faces, Home's data), while the rest loads.
import './app/startup';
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
