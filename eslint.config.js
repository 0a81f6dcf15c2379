// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// Each layer and the folders above it, which it must not import from.
const layerOrder = [
  ['screens', ['src/main.tsx', 'src/utils']],
  ['widgets', ['src/screens']],
  ['hooks', ['src/widgets']],
  ['services', ['src/hooks']],
  ['models', ['src/services']],
  ['theme', ['src/services', 'src/models']],
  ['platform', ['src/theme', 'src/models', 'src/services']],
];
function above(layer) {
  const folders = [];
  for (const [name, higher] of layerOrder) {
    folders.push(...higher);
    if (name === layer) return [...new Set(folders)];
  }
  throw new Error(`unknown layer ${layer}`);
}
// Tests for every platform, and those that run on Android only (jest-expo's file naming).
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.test.android.{ts,tsx}'];
const layers = 'A lower layer must not import a higher one (see the Layout section of the README).';
const pure = 'Pure code imports only pure code.';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: testFiles,
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // React Native Testing Library 14 fires events asynchronously: they are awaited, and an
      // async handler's later updates need the surrounding act.
      'testing-library/no-await-sync-events': 'off',
      'testing-library/no-unnecessary-act': 'off',
    },
  },
  {
    // The layers, top to bottom: screens (with the route table and the root view) → widgets →
    // hooks → services, models, theme → platform adapters and pure code. A module imports only
    // from its own layer or below; pure code imports only pure code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'src/core', from: 'src', except: ['core'], message: pure },
            { target: 'src/platform', from: above('platform'), message: layers },
            { target: 'src/models', from: above('models'), message: layers },
            { target: 'src/services', from: above('services'), message: layers },
            { target: 'src/theme', from: above('theme'), message: layers },
            { target: 'src/hooks', from: above('hooks'), message: layers },
            { target: 'src/widgets', from: above('widgets'), message: layers },
            { target: 'src/screens', from: above('screens'), message: layers },
            { target: 'src', from: 'src/test-utils', message: 'Test helpers are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // The route table requires each screen when its page is first shown.
    files: ['src/utils/app-routes.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['^@/screens/'] }] },
  },
  {
    // Node-side code reads its settings at run time, not from the app's build.
    files: ['e2e/**', 'scripts/**', 'demo-backend/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'e2e-output/*', 'coverage/*', '.expo/*'],
  },
]);
