/**
 * Every publisher value, read once: an EXPO_PUBLIC_* variable of the build wins, then the
 * `extra` of app.config.ts, then the default (which points at the local catalogue server).
 */
import { appExtra } from './appExtra';

const extra = appExtra();

function pick(envValue: string | undefined, extraKey: string, fallback: string): string {
  if (envValue) return envValue;
  const fromExtra = extra[extraKey];
  return typeof fromExtra === 'string' && fromExtra ? fromExtra : fallback;
}

const LOCAL_ORIGIN = 'http://localhost:8765';

// Expo inlines EXPO_PUBLIC_* only when each is written out in full, so no loop over names here.
export const API_BASE_URL = pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'apiBaseUrl', `${LOCAL_ORIGIN}/adminpanel/`);
export const WEB_DOMAIN = pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'webDomain', 'localhost:8765');
/** The publisher's site is HTTPS; only a catalogue server on this machine speaks plain http. */
export function defaultWebScheme(domain: string): 'http' | 'https' {
  const host = domain.replace(/:\d+$/, '').toLowerCase();
  const local = host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '[::1]';
  return local ? 'http' : 'https';
}

export const WEB_SCHEME = pick(process.env.EXPO_PUBLIC_WEB_SCHEME, 'webScheme', defaultWebScheme(WEB_DOMAIN));

export const ONESIGNAL_APP_ID = pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, 'oneSignalAppId', '');

// Google's published test units: safe to ship in a development build, earn nothing.
export const AD_UNITS = {
  androidBanner: pick(process.env.EXPO_PUBLIC_AD_ANDROID_BANNER, 'adAndroidBanner', 'ca-app-pub-3940256099942544/6300978111'),
  androidInterstitial: pick(
    process.env.EXPO_PUBLIC_AD_ANDROID_INTERSTITIAL,
    'adAndroidInterstitial',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  iosBanner: pick(process.env.EXPO_PUBLIC_AD_IOS_BANNER, 'adIosBanner', 'ca-app-pub-3940256099942544/2934735716'),
  iosBanner2: pick(process.env.EXPO_PUBLIC_AD_IOS_BANNER_2, 'adIosBanner2', 'ca-app-pub-3940256099942544/2934735716'),
  iosInterstitial: pick(
    process.env.EXPO_PUBLIC_AD_IOS_INTERSTITIAL,
    'adIosInterstitial',
    'ca-app-pub-3940256099942544/4411468910',
  ),
} as const;

export const PLAY_STORE_URL = pick(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'playStoreUrl', `${LOCAL_ORIGIN}/store/android`);
export const APP_STORE_URL = pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'appStoreUrl', `${LOCAL_ORIGIN}/store/ios`);
export const DEVELOPER_PAGE_URL = pick(
  process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
  'developerPageUrl',
  `${LOCAL_ORIGIN}/store/developer`,
);
export const WEB_SITE_URL = pick(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'webSiteUrl', `${LOCAL_ORIGIN}/`);
export const SUPPORT_MAIL = pick(process.env.EXPO_PUBLIC_SUPPORT_MAIL, 'supportMail', 'support@zarvikbooks.test');
/** The line under the version on the More tab that names the publishing organisation. */
export const PUBLISHER_LINE = pick(process.env.EXPO_PUBLIC_PUBLISHER_LINE, 'publisherLine', 'Published by Zarvik Books Trust');
/** International form, digits only, as the chat link wants it. */
export const SALES_NUMBER = pick(process.env.EXPO_PUBLIC_SALES_NUMBER, 'salesNumber', '920000000000');

/** A whole number of milliseconds from a setting; the fallback for anything else. */
export function millisecondsOf(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : fallback;
}

/** A catalogue request that receives nothing for this long (before its reply or between its parts) counts as a lost connection. */
export const REQUEST_TIMEOUT_MS = millisecondsOf(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 'requestTimeoutMs', ''), 30_000);

/** A download that receives no bytes for this long is broken off as failed. */
export const DOWNLOAD_STALL_MS = millisecondsOf(pick(process.env.EXPO_PUBLIC_DOWNLOAD_STALL_MS, 'downloadStallMs', ''), 30_000);
