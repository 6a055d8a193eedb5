/* Which ads the settings switch on, and the strips that the controls render. */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { adRequests } from '../../platform/ads/testing';
import { application, ApplicationActions, initialSettings } from '../../store/application';
import type { AppSettings } from '../../store/types';

import { AdMobBannerAd } from './AdMobBannerAd';
import { AdMobBannerAd2 } from './AdMobBannerAd2';
import { bannerUnit, interstitialUnit } from './adRules';
import { showInterstitialIfEnabled } from './interstitial';

const on: AppSettings = {
  android: { banner_ad: true, banner_ad_id: 'a-1', banner_ad_2: true, banner_ad_id_2: 'a-2', interstital_ad: true, interstital_ad_id: 'a-full' },
  ios: { banner_ad: true, banner_ad_id: 'i-1', banner_ad_2: true, banner_ad_id_2: 'i-2', interstital_ad: false, interstital_ad_id: 'i-full' },
};

beforeEach(() => {
  adRequests.length = 0;
});

describe('bannerUnit', () => {
  it.each<[string, AppSettings | undefined, 'first' | 'second', string, string | undefined]>([
    ['initial settings, Android', initialSettings, 'first', 'android', undefined],
    ['initial settings, iOS second', initialSettings, 'second', 'ios', undefined],
    ['Android first', on, 'first', 'android', 'a-1'],
    ['Android second', on, 'second', 'web', 'a-2'],
    ['iOS first', on, 'first', 'ios', 'i-1'],
    ['iOS second', on, 'second', 'ios', 'i-2'],
    ['macOS reads the iOS record', on, 'first', 'macos', 'i-1'],
    ['iOS with no ios record', { android: on.android }, 'first', 'ios', undefined],
    ['flag on, unit empty', { android: { banner_ad: true, banner_ad_id: '' } }, 'first', 'android', undefined],
    ['flag "true" as text', { android: { banner_ad: 'true' as never, banner_ad_id: 'x' } }, 'first', 'android', undefined],
    ['no settings', undefined, 'first', 'android', undefined],
  ])('%s', (_name, settings, slot, os, unit) => {
    expect(bannerUnit(settings, slot, os)).toBe(unit);
  });
});

describe('the full-screen ad rule', () => {
  it.each<[string, AppSettings, string | undefined]>([
    ['initial settings', initialSettings, undefined],
    ['android on (iOS off)', on, 'a-full'],
    ['only ios on', { android: { interstital_ad: false, interstital_ad_id: 'a' }, ios: { interstital_ad: true, interstital_ad_id: 'i' } }, undefined],
    ['on without a unit', { android: { interstital_ad: true } }, undefined],
  ])('%s', (_name, settings, unit) => {
    expect(interstitialUnit(settings)).toBe(unit);
  });

  it('loads one non-personalised full-screen ad per application, with no cap', () => {
    showInterstitialIfEnabled(on);
    showInterstitialIfEnabled(on);
    showInterstitialIfEnabled(on);
    showInterstitialIfEnabled(initialSettings);
    expect(adRequests).toEqual(Array(3).fill({ kind: 'interstitial', unitId: 'a-full', nonPersonalized: true }));
  });
});

describe('banner controls', () => {
  function renderWith(settings: AppSettings) {
    const store = configureStore({ reducer: { application } });
    store.dispatch(ApplicationActions.onAppSettings(settings));
    render(
      <Provider store={store}>
        <AdMobBannerAd />
        <AdMobBannerAd2 />
      </Provider>,
    );
    return store;
  }

  it('with the initial settings show no ad, and the feed strip keeps its 8 units', () => {
    renderWith(initialSettings);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.queryByTestId('ad-strip')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('ad-strip-2').props.style)).toMatchObject({ paddingTop: 8 });
    expect(adRequests).toEqual([]);
  });

  it('follow the record of the running system (iOS under Jest) and switch when new settings arrive', () => {
    const store = renderWith({ ...on, ios: { banner_ad: false } });
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    act(() => {
      store.dispatch(ApplicationActions.onAppSettings(on));
    });
    expect(screen.getAllByTestId('ad-banner').map((ad) => ad.props.accessibilityLabel)).toEqual(['adaptive i-1', 'standard i-2']);
    expect(adRequests).toEqual([
      { kind: 'banner', unitId: 'i-1', size: 'adaptive', nonPersonalized: true },
      { kind: 'banner', unitId: 'i-2', size: 'standard', nonPersonalized: true },
    ]);
    act(() => {
      store.dispatch(ApplicationActions.onAppSettings({ android: on.android }));
    });
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.getByTestId('ad-strip-2')).toBeTruthy();
  });
});
