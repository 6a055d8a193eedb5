/*
 * Runs the first draw's steps with the platform and colour scheme passed as arguments, so one run
 * covers Android, iOS and the web. The status bar and launch screen doubles record what they are
 * asked, and the tests read those records back. The language comes from the app's store instead,
 * so a test that needs one dispatches it before the run.
 */
import { DefaultTheme } from '../config/colors';
import { i18next } from '../config/i18n';
import { textOf } from '../config/texts';
import { launchScreen } from '../platform/launchScreen/testing';
import { statusBarCalls } from '../platform/statusBar/testing';
import { ApplicationActions, store } from '../store';

import { runStartupOnce } from './firstDraw';

beforeEach(() => {
  // The array is emptied in place because the double keeps pushing to this same one. Without the
  // reset, calls would add up across cases and the exact lists and the count of 1 would fail.
  statusBarCalls.length = 0;
  Object.assign(launchScreen, { hidden: 0, drawsLoading: false });
});

describe('start-up steps of the first draw', () => {
  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
    [null, 'dark-content'],
  ] as const)('on Android, a %p system sets the bar to the palette background and %p, both animated', (scheme, style) => {
    runStartupOnce(DefaultTheme.light, 'android', scheme);
    expect(statusBarCalls).toEqual([
      { call: 'background', value: DefaultTheme.light.colors.background, animated: true },
      { call: 'style', value: style, animated: true },
    ]);
    expect(launchScreen.hidden).toBe(1);
  });

  it('leaves the status bar alone on iOS but still hides the launch screen', () => {
    runStartupOnce(DefaultTheme.dark, 'ios', 'dark');
    expect(statusBarCalls).toEqual([]);
    expect(launchScreen.hidden).toBe(1);
  });

  it('leaves up a launch screen that draws "Loading", for "Loading" to take down', () => {
    launchScreen.drawsLoading = true;
    runStartupOnce(DefaultTheme.light, 'web', 'light');
    expect(launchScreen.hidden).toBe(0);
  });

  it('starts the texts in the saved language, or in English when none is saved', () => {
    store.dispatch(ApplicationActions.onChangeLanguage('ar'));
    runStartupOnce(DefaultTheme.light, 'web', 'light');
    expect(i18next.language).toBe('ar');
    expect(i18next.t('home')).toBe('الرئيسية');
    expect(textOf('home')).toBe('الرئيسية');

    // The store keeps 'ar' until this dispatch, and the second run must replace the language that
    // the first one set.
    store.dispatch(ApplicationActions.onChangeLanguage(null));
    runStartupOnce(DefaultTheme.light, 'web', 'light');
    expect(i18next.language).toBe('en');
    expect(textOf('home')).toBe('Home');
  });
});
