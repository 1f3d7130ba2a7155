// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** The app's own folders under src/, which ui/ and lib/ never import. */
const kAppFolders = [
  'root',
  'screen',
  'address',
  'config',
  'navigation',
  'cube',
  'panel',
  'decoration',
  'ads',
  'face',
  'faces',
  'appData',
];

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
  // Imports go one way. Tests may reach across to build their fixtures.
  {
    files: ['src/ui/**', 'src/lib/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: kAppFolders.map((folder) => `**/${folder}/**`),
              message: 'ui/ and lib/ know nothing of the app: they import only platform/ and each other.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // ui/ and lib/ have the stricter rule above.
    ignores: ['src/screen/**', 'src/root/**', 'src/ui/**', 'src/lib/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/screen/**'], message: 'Only screen/ and root/ import from screen/.' }],
        },
      ],
    },
  },
]);
