// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/.cache/*', '.expo/*', 'bench/out/*', 'bench/reference/*', 'android/*', 'ios/*'],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', '**/testing.ts', '**/testing.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'plugins/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
