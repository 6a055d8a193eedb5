// https://docs.expo.dev/guides/using-eslint/
// The layering below is the app's architecture written as errors, so that a breach is learnt from
// the linter; lint-fixtures/ holds one deliberate breach of each rule and the test that lints them.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// Libraries that reach a native facility of the phone. Only app/platform/** wraps them; everyone
// else goes through its adapter. Plain views of the UI kit (gesture handler, safe area, screens,
// expo-image, expo-linear-gradient, pager view, vector icons) are not facilities and stay free;
// expo-constants is read by app/config/appExtra.ts alone, as the source of app/config/settings.ts.
const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/slider',
  'expo-file-system',
  'expo-font',
  'expo-keep-awake',
  'expo-localization',
  'expo-splash-screen',
  'expo-sqlite',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-blob-util',
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  'react-native-pdf',
  'react-native-share',
  'react-native-toast-message',
  'react-native-webview',
];
// The key-value store is the persistence of the state (app/store) and of the home cache
// (app/services): those two own it and may import it directly.
const KEY_VALUE_STORE = '@react-native-async-storage/async-storage';

// Facilities react-native itself exports: dialogs, links and the share sheet have adapters too.
const REACT_NATIVE_FACILITIES = { name: 'react-native', importNames: ['Alert', 'Linking', 'Share'] };

// Files that may use test doubles, fast-check and whatever a test needs to reach.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing.ts',
  '**/testing.tsx',
  'jest.setup.js',
  'e2e/**',
  'bench/**',
];

function restrictedImports({ native = NATIVE_MODULES, facilities = true } = {}) {
  const patterns = [
    {
      group: ['**/testing', 'fast-check', 'fast-check/*'],
      message: 'Test doubles (testing.ts) and fast-check are for tests only.',
    },
  ];
  if (native.length > 0) {
    patterns.push({
      group: native.flatMap((name) => [name, `${name}/*`]),
      message: 'Native modules are wrapped by an adapter in app/platform/; import the adapter.',
    });
  }
  const paths = [
    ...(facilities ? [{ ...REACT_NATIVE_FACILITIES, message: 'Alert, Linking and Share go through app/platform/ (dialog, links, share).' }] : []),
    {
      name: 'react-i18next',
      allowImportNames: ['useTranslation', 'initReactI18next'],
      message: 'The build takes only useTranslation and initReactI18next from react-i18next (metro/reactI18next.js); add a name there first.',
    },
  ];
  return ['error', { paths, patterns }];
}

// A screen never imports another screen's folder; shared parts belong in app/components.
const SCREENS = path.join(__dirname, 'app/screens');
const screenZones = fs
  .readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./app/screens/${name}`,
    from: './app/screens',
    except: [`./${name}`],
    message: 'A screen never imports another screen; move the shared part to app/components.',
  }));

const layerZones = [
  {
    target: ['./app/services', './app/database', './app/config', './app/store'],
    from: ['./app/screens', './app/components', './app/navigation', './app/Root.tsx'],
    message: 'The lower layers never import screens, components or navigators.',
  },
];

// What draws stays apart from what acts: the kit takes callbacks and data, and the navigators
// (which import every screen) are reached from the root view alone. Tests may reach past these.
const drawingZones = [
  {
    target: './app/components',
    from: ['./app/screens', './app/navigation', './app/database'],
    message: 'Components draw: they import no screen, navigator or database; take callbacks and data instead.',
  },
  {
    target: ['./app/!(navigation|Root.tsx)', './app/!(navigation)/**'],
    from: './app/navigation',
    message: 'Only the root view imports app/navigation/; change screens with app/navigate.ts.',
  },
  {
    target: './app/platform',
    from: './app',
    except: ['./platform', './config'],
    message: 'A platform adapter imports nothing of the app but app/config.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/.cache/*',
      '.expo/*',
      'bench/out/*',
      'bench/reference/*',
      'android/*',
      'ios/*',
      // deliberate breaches, linted one by one by lint-fixtures/rules.test.ts
      'lint-fixtures/breaches/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // packages, then our modules further up, then the folder's own parts, each block apart
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^'], ['^\\.\\.'], ['^\\.']] }],
      'simple-import-sort/exports': 'error',
      // the sort moves specifiers with their own spacing only; this puts back the space after a comma
      'comma-spacing': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['app/**', 'index.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': restrictedImports(),
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones, ...drawingZones] }],
    },
  },
  { files: ['app/store/**', 'app/services/**'], rules: { 'no-restricted-imports': restrictedImports({ native: NATIVE_MODULES.filter((name) => name !== KEY_VALUE_STORE) }) } },
  { files: ['app/Root.tsx'], rules: { 'no-restricted-imports': restrictedImports({ facilities: false }) } },
  { files: ['app/platform/**'], rules: { 'no-restricted-imports': restrictedImports({ native: [], facilities: false }) } },
  // the one module the app's own logging goes through
  { files: ['app/config/log.ts'], rules: { 'no-console': 'off' } },
  {
    files: TEST_FILES,
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // tests reach doubles and the mocked native modules, and watch the console
      'no-restricted-imports': 'off',
      'no-console': 'off',
      // and set up what they draw with the store, the navigators and the kit's helpers
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'plugins/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
