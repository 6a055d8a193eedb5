/* Native modules that have no Jest build of their own are replaced here, once for every test. */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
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
jest.mock('./app/platform/storeLock', () => require('./app/platform/storeLock/testing'));
