/*
 * What FlashList takes from react-native, on the web. It asks for the whole of react-native-web,
 * whose index brings every view and module the library has; the app's own imports take only what
 * they use, so FlashList's file would otherwise carry the rest of the library with it.
 * metro.config.js sends FlashList's imports of react-native here.
 */
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
