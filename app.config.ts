import type { ConfigContext, ExpoConfig } from 'expo/config';

// Publisher values a build takes from its environment; app/config/settings.ts reads them back from `extra`.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

export const LOCAL_CATALOGUE = 'http://localhost:8765';

const WEB_DOMAIN = env('EXPO_PUBLIC_WEB_DOMAIN', 'localhost:8765');
const [webHost, webPort] = WEB_DOMAIN.split(':');
const localWeb = webHost === 'localhost' || webHost.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(webHost);
const WEB_SCHEME = env('EXPO_PUBLIC_WEB_SCHEME', localWeb ? 'http' : 'https');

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
    associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}${webPort ? `:${webPort}` : ''}`),
  },
  android: {
    package: 'com.zarvikbooks.app',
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
    'expo-sqlite',
    'expo-image',
    ['expo-splash-screen', { image: './app/assets/images/placeholder.png', imageWidth: 200, backgroundColor: '#F5F5F5' }],
    'expo-status-bar',
    'expo-font',
    'expo-localization',
    './plugins/withMainComponentName',
    // Push stays off at run time while the app id is empty.
    ['onesignal-expo-plugin', { mode: env('EXPO_PUBLIC_ONESIGNAL_MODE', 'development') }],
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
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', `${LOCAL_CATALOGUE}/adminpanel/`),
    webDomain: WEB_DOMAIN,
    oneSignalAppId: env('EXPO_PUBLIC_ONESIGNAL_APP_ID', ''),
  },
});
