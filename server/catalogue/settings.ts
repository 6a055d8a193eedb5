/* The settings record of "app_details": ads off, and the newest version to announce. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own version, so that the sample catalogue announces nothing to update to. */
export const DEFAULT_NEW_VERSION = (JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version: string }).version;

// Google's published test units: they show test ads only and earn nothing.
const TEST_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  iosBanner: 'ca-app-pub-3940256099942544/2934735716',
  iosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
};

/** The Android and iOS records differ in their fields, as the app's initial settings do. */
export function appSettings(newVersion: string = DEFAULT_NEW_VERSION): Record<string, unknown> {
  return {
    daily_verse_hadith: true,
    android: {
      banner_ad: false,
      banner_ad_type: 'admob',
      banner_ad_id: TEST_UNITS.banner,
      interstital_ad: false,
      interstital_ad_type: 'admob',
      interstital_ad_id: TEST_UNITS.interstitial,
      app_update_status: true,
      app_new_version: newVersion,
    },
    ios: {
      banner_ad: false,
      banner_ad_id: TEST_UNITS.iosBanner,
      banner_ad_2: false,
      banner_ad_id_2: TEST_UNITS.iosBanner,
      interstital_ad: false,
      interstital_ad_type: 'admob',
      interstital_ad_id: TEST_UNITS.iosInterstitial,
      app_update_status: true,
      app_new_version: newVersion,
    },
  };
}
