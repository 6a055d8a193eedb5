/* Native modules that have no Jest build of their own are replaced here, once for every test. */
require('react-native-gesture-handler/jestSetup');
// FlashList measures its views through the native layout, which Jest lacks: a fixed window and row size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(100, 100) };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// the slider library's stand-in, so that the adapter over it runs in tests
jest.mock('@react-native-community/slider', () => require('./app/platform/slider/testing'));
jest.mock('./app/platform/banner', () => require('./app/platform/banner/testing'));
jest.mock('./app/platform/dialog', () => require('./app/platform/dialog/testing'));
jest.mock('./app/platform/launchScreen', () => require('./app/platform/launchScreen/testing'));
jest.mock('./app/platform/statusBar', () => require('./app/platform/statusBar/testing'));
jest.mock('./app/platform/sqlite', () => require('./app/platform/sqlite/testing'));
jest.mock('./app/platform/webview', () => require('./app/platform/webview/testing'));
jest.mock('./app/platform/ads', () => require('./app/platform/ads/testing'));
jest.mock('./app/platform/share', () => require('./app/platform/share/testing'));
jest.mock('./app/platform/links', () => require('./app/platform/links/testing'));
jest.mock('./app/platform/fonts', () => require('./app/platform/fonts/testing'));
jest.mock('./app/platform/files', () => require('./app/platform/files/testing'));
jest.mock('./app/platform/push', () => require('./app/platform/push/testing'));
jest.mock('./app/platform/network', () => require('./app/platform/network/testing'));
jest.mock('./app/platform/pdf', () => require('./app/platform/pdf/testing'));
jest.mock('./app/platform/keepAwake', () => require('./app/platform/keepAwake/testing'));
jest.mock('./app/platform/databaseLock', () => require('./app/platform/databaseLock/testing'));
jest.mock('./app/platform/shelfCopy', () => require('./app/platform/shelfCopy/testing'));
jest.mock('./app/platform/screenFocus', () => require('./app/platform/screenFocus/testing'));
