import type { ConfigContext, ExpoConfig } from 'expo/config';

// Publisher values a build takes from its environment; app/config/settings.ts reads them back from `extra`.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

export const LOCAL_CATALOGUE = 'http://localhost:8765';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZarvikBooks',
  slug: 'zarvikbooks',
  version: '2.0.5',
  orientation: 'portrait',
  scheme: 'zarvikbooks',
  icon: './app/assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'com.zarvikbooks.app' },
  android: { package: 'com.zarvikbooks.app', predictiveBackGestureEnabled: false },
  web: { favicon: './app/assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-image',
    ['expo-splash-screen', { image: './app/assets/images/placeholder.png', imageWidth: 200, backgroundColor: '#F5F5F5' }],
    'expo-status-bar',
    'expo-font',
    'expo-localization',
    './plugins/withMainComponentName',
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
    webDomain: env('EXPO_PUBLIC_WEB_DOMAIN', 'localhost:8765'),
  },
});
