import type { ConfigContext, ExpoConfig } from 'expo/config';

// Publisher values a build takes from its environment; app/config/settings.ts reads them back from `extra`.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

export const LOCAL_CATALOGUE = 'http://localhost:8765';

const WEB_DOMAIN = env('EXPO_PUBLIC_WEB_DOMAIN', 'localhost:8765');
const [webHost, webPort] = WEB_DOMAIN.split(':');
const localWeb = webHost === 'localhost' || webHost.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(webHost);
const WEB_SCHEME = env('EXPO_PUBLIC_WEB_SCHEME', localWeb ? 'http' : 'https');

// The kind of phone build, set by the build profile (eas.json): "development" (the dev client, and
// any build made without a profile), or "preview" and "production", the release builds.
const VARIANT = env('APP_VARIANT', 'development');
const RELEASE = VARIANT === 'preview' || VARIANT === 'production';

const onThisMachine = (host: string) => host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '10.0.2.2';

// Release builds speak HTTPS only, so a plain-http address elsewhere would only fail on the phone.
function httpsForRelease(name: string, address: string): void {
  if (!RELEASE || !/^http:/i.test(address)) return;
  let host = '';
  try {
    host = new URL(address).hostname;
  } catch {
    // an address that does not parse fails below with the same message
  }
  if (!onThisMachine(host)) {
    throw new Error(`${name} is ${address}: a ${VARIANT} build reaches the catalogue and the web domain over HTTPS only. Give an https:// address.`);
  }
}

const API_BASE_URL = env('EXPO_PUBLIC_API_BASE_URL', `${LOCAL_CATALOGUE}/adminpanel/`);
httpsForRelease('EXPO_PUBLIC_API_BASE_URL', API_BASE_URL);
httpsForRelease('EXPO_PUBLIC_WEB_DOMAIN with EXPO_PUBLIC_WEB_SCHEME', `${WEB_SCHEME}://${WEB_DOMAIN}/`);

// What the app itself asks for on Android; each kept permission of the libraries is named in
// scripts/nativeConfig.check.ts with why it stays.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
];
// Declared by the template or a library, needed by nothing the app does: books and covers live in
// the app's own cache folder, downloads run in the app, and no window is drawn over other apps.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

// The iOS privacy manifest. The app collects nothing itself; the ad network and the push service
// collect what their own disclosures state (their SDKs also ship manifests of their own).
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: (
    [
      // the ad network's advertising id and the push service's device token
      ['DeviceID', ['ThirdPartyAdvertising', 'Analytics', 'AppFunctionality']],
      ['AdvertisingData', ['ThirdPartyAdvertising', 'Analytics']],
      ['ProductInteraction', ['ThirdPartyAdvertising', 'Analytics']],
      // the ad network estimates a coarse location from the address a request comes from
      ['CoarseLocation', ['ThirdPartyAdvertising']],
      ['PerformanceData', ['ThirdPartyAdvertising', 'Analytics']],
      ['CrashData', ['AppFunctionality', 'Analytics']],
    ] as const
  ).map(([type, purposes]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    // ads are requested non-personalised only
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
  })),
  // Required-reason APIs used by the app's libraries: the key-value store (UserDefaults), file
  // dates of the cache folder, the time since start (animations, timers) and the free space check.
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
};

// Shared links (get.) and the web site's book pages (www.) open the app on the phones.
const LINK_HOSTS = [`get.${webHost}`, `www.${webHost}`];
const BOOK_PATHS = ['/book/', '/english/book/', '/urdu/book/'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZarvikBooks',
  slug: 'zarvikbooks',
  version: '2.0.5',
  orientation: 'portrait',
  scheme: 'zarvikbooks',
  icon: './app/assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.zarvikbooks.app',
    // The store refuses an icon with an alpha channel; this one is drawn opaque.
    icon: './app/assets/images/icon.png',
    privacyManifests: PRIVACY_MANIFEST,
    associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}${webPort ? `:${webPort}` : ''}`),
  },
  android: {
    package: 'com.zarvikbooks.app',
    adaptiveIcon: {
      foregroundImage: './app/assets/images/adaptive_icon_foreground.png',
      backgroundImage: './app/assets/images/adaptive_icon_background.png',
      monochromeImage: './app/assets/images/adaptive_icon_foreground.png',
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    predictiveBackGestureEnabled: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: WEB_SCHEME === 'https',
        category: ['BROWSABLE', 'DEFAULT'],
        data: LINK_HOSTS.flatMap((host) =>
          BOOK_PATHS.map((pathPrefix) => ({ scheme: WEB_SCHEME, host, ...(webPort ? { port: webPort } : {}), pathPrefix })),
        ),
      },
    ],
  },
  web: { favicon: './app/assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-dev-client',
    'expo-sqlite',
    'expo-image',
    [
      'expo-splash-screen',
      {
        image: './app/assets/images/placeholder.png',
        imageWidth: 200,
        backgroundColor: '#F5F5F5',
        dark: { image: './app/assets/images/splash_dark.png', backgroundColor: '#121212' },
      },
    ],
    'expo-status-bar',
    'expo-font',
    'expo-localization',
    './plugins/withMainComponentName',
    // Push stays off at run time while the app id is empty.
    [
      'onesignal-expo-plugin',
      {
        mode: env('EXPO_PUBLIC_ONESIGNAL_MODE', 'development'),
        smallIcons: ['./app/assets/images/notification_icon.png'],
        smallIconAccentColor: '#3c974f',
      },
    ],
    // Plain http only to this machine, and only in development builds.
    ['./plugins/withHttpsOnly', { development: !RELEASE }],
    // The phone PDF viewer: the file library's plugin (no settings needed) and the viewer's Android needs.
    'react-native-blob-util',
    './plugins/withPdfViewer',
    [
      'react-native-google-mobile-ads',
      {
        // Google's published sample app ids; a publisher build sets its own.
        androidAppId: env('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: env('EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
      },
    ],
  ],
  extra: {
    apiBaseUrl: API_BASE_URL,
    webDomain: WEB_DOMAIN,
    oneSignalAppId: env('EXPO_PUBLIC_ONESIGNAL_APP_ID', ''),
  },
});
