import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readAppIds } = require('./src/config/admobAppIds.js') as typeof import('./src/config/admobAppIds');

// The same validation as the app's own settings. A phone build cannot start
// the ad client without a valid app id, so a malformed one stops the build
// with the message naming the setting.
const appIds = readAppIds(process.env);
if (appIds.problems.length > 0) {
  throw new Error(appIds.problems.join('\n'));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  android: {
    package: 'com.quorvane.app',
    // The body is laid out above the on-screen keyboard.
    softwareKeyboardLayoutMode: 'resize',
  },
  ios: {
    bundleIdentifier: 'com.quorvane.app',
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en',
      CFBundleLocalizations: ['en'],
    },
  },
  web: {
    name: 'Quorvane',
    shortName: 'Quorvane',
    lang: 'en-US',
    backgroundColor: '#000000',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: appIds.android,
        iosAppId: appIds.ios,
      },
    ],
  ],
});
