/**
 * Unit tests: pure logic and small components, under jest-expo.
 *
 * Every test runs under the iOS preset. The tests of code whose behaviour a
 * library decides per platform (the face web view, the ads client, what the
 * screen readers are handed) run under the Android preset as well, where
 * React Native's and the libraries' `.android.js` files load: their Android
 * JavaScript is not the iOS one (react-native-webview's load decision, for
 * one), and its faults only show there. A `*.android.test.*` or
 * `*.ios.test.*` file runs under its own preset only.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/**
 * Test files that run under both phone presets. The address rule is one
 * module for every target; its tables run under both, and the browser test
 * types its sample into the web build, so all three give the same answers.
 */
const kBothPhones = [
  '<rootDir>/src/{ads,face,platform,address}/**/*.test.{ts,tsx}',
  '<rootDir>/src/**/*{ccessib,Turner,FaceWebView,Keyboard,keyboard}*.test.{ts,tsx}',
];

const kIgnored = ['/node_modules/', '/dist/', '/e2e/', '/bench/'];

/**
 * jest-expo's platform presets replace the babel transform's options with the
 * platform alone, which drops the project's Babel setup (babel-preset-expo),
 * so React Native's Flow-typed Jest setup no longer parses. Put the options
 * back with the preset's platform.
 */
function phonePreset(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const transform = { ...preset.transform };
  const key = Object.keys(transform).find((k) => [].concat(transform[k])[0] === 'babel-jest');
  const options = resolveBabelOptions(__dirname);
  transform[key] = ['babel-jest', { ...options, caller: { ...options.caller, platform } }];
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    rootDir: __dirname,
    transform,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    testPathIgnorePatterns: kIgnored,
  };
}

module.exports = {
  watchPlugins: require('jest-expo/ios/jest-preset').watchPlugins,
  projects: [
    {
      ...phonePreset('ios'),
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/web-bundle/*.test.ts'],
      testPathIgnorePatterns: [...kIgnored, '\\.android\\.test\\.'],
    },
    {
      ...phonePreset('android'),
      testMatch: [...kBothPhones, '<rootDir>/src/**/*.android.test.{ts,tsx}'],
      // The tracking prompt is iOS's alone (Android has no such prompt).
      testPathIgnorePatterns: [...kIgnored, '\\.ios\\.test\\.', '/tracking\\.test\\.'],
    },
  ],
};
