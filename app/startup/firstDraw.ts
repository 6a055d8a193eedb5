/* What the root stack does once, on its first render. */
import { Appearance, Platform } from 'react-native';

import type { Theme } from '../config/colors';
import { setTextLanguage } from '../config/texts';
import { hideLaunchScreen, launchScreenDrawsLoading } from '../platform/launchScreen';
import { setStatusBarBackground, setStatusBarStyle } from '../platform/statusBar';
import { store } from '../store';

import { setUpLocalization } from './localization';

export function runStartupOnce(theme: Theme, os: string = Platform.OS, systemScheme = Appearance.getColorScheme()): void {
  const { language } = store.getState().application;
  setTextLanguage(language);
  setUpLocalization(language);
  // a launch screen rendering "Loading" stays until "Loading" gives way
  if (!launchScreenDrawsLoading()) hideLaunchScreen();
  if (os !== 'ios') {
    setStatusBarBackground(theme.colors.background, true);
    // follows the system alone; the header corrects it for a forced appearance
    setStatusBarStyle(systemScheme === 'dark' ? 'light-content' : 'dark-content', true);
  }
}
