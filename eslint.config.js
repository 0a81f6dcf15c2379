// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Node-side code reads its settings at run time, not from the app's build.
    files: ['e2e/**', 'scripts/**', 'demo-backend/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'e2e-output/*', 'coverage/*', '.expo/*'],
  },
]);
