// Gestures first, before any view is drawn (the phones' gesture handler; nothing on the web).
import './app/platform/gestures';

import { AppRegistry, Platform } from 'react-native';

import { BaseSetting } from './app/config/baseSetting';
import { registerOfflineShell } from './app/platform/offlineShell';
import Root from './app/Root';

// The entry does not load `expo`, whose loader the split-off web bundles (pdf.js) need. A require,
// so the type check does not walk Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

AppRegistry.registerComponent(BaseSetting.name, () => Root);

if (Platform.OS === 'web') {
  registerOfflineShell();
  AppRegistry.runApplication(BaseSetting.name, { rootTag: document.getElementById('root') });
}
