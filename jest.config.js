/** Jest runs the app's code on Node with the native modules replaced by the adapters' doubles. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  // The bench's reference app brings its own copies of react-native and the rest.
  modulePathIgnorePatterns: ['<rootDir>/bench/reference/', '<rootDir>/bench/out/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|redux-persist|react-redux|react-native-toast-message|i18next|react-i18next))',
  ],
  // the @/ alias of tsconfig.json's paths
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  setupFiles: ['./jest.setup.js'],
  // The property and server tests take a few seconds on a busy machine; 5 s cut them off at random.
  testTimeout: 20000,
};
