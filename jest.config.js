/** Jest runs the app's code on Node with the native modules replaced by the adapters' doubles. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|redux-persist|react-redux|react-native-toast-message|i18next|react-i18next))',
  ],
  setupFiles: ['./jest.setup.js'],
};
