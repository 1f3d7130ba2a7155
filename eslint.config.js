// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'bench/results/*', 'android/*', 'ios/*'],
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.*', 'jest.setup.*', 'web-bundle/standIns.*'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    files: ['jest.setup.*'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
