/* Registers the root view; the entry loads this once the start's requests are out. */
// Gestures first, before any view is rendered (the phones' gesture handler; nothing on the web).
import './platform/gestures';

import { AppRegistry, Platform } from 'react-native';

import { BaseSetting } from './config/baseSetting';
import { registerOfflineShell } from './platform/offlineShell';
import Root from './Root';

AppRegistry.registerComponent(BaseSetting.name, () => Root);

if (Platform.OS === 'web') {
  registerOfflineShell();
  AppRegistry.runApplication(BaseSetting.name, { rootTag: document.getElementById('root') });
}
