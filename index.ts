import 'react-native-gesture-handler';

import { AppRegistry, Platform } from 'react-native';

import { BaseSetting } from './app/config/baseSetting';
import { registerOfflineShell } from './app/platform/offlineShell';
import Root from './app/Root';

AppRegistry.registerComponent(BaseSetting.name, () => Root);

if (Platform.OS === 'web') {
  registerOfflineShell();
  AppRegistry.runApplication(BaseSetting.name, { rootTag: document.getElementById('root') });
}
