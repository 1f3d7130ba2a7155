import type { ConfigContext, ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readAppIds } = require('./src/config/admobAppIds.js') as typeof import('./src/config/admobAppIds');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('./src/config/nativeApp.js') as typeof import('./src/config/nativeApp');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('./src/config/releaseCheck.js') as typeof import('./src/config/releaseCheck');

// The same validation as the app's own settings. A phone build cannot start
// the ad client without a valid app id, so a malformed one stops the build
// with the message naming the setting.
const appIds = readAppIds(process.env);
if (appIds.problems.length > 0) {
  throw new Error(appIds.problems.join('\n'));
}
// A store build with Google's sample ids earns nothing, and one without a
// privacy policy fails review: the production profile stops here, before
// anything is built.
const releaseFault = release.releaseProblem(process.env);
if (releaseFault !== null) {
  throw new Error(releaseFault);
}

/** The brand's midnight blue (Varno.backgroundColorB): splash and adaptive icon ground. */
const BRAND_BACKGROUND = '#2c3e50';

/**
 * Android 11 and later resolve another app for an address only when the
 * manifest says the app may look for it (package visibility). Expo's config
 * has no field for `<queries>`, so the schemes a page may hand on are added
 * here, with the actions the system uses for them.
 */
const withOtherAppQueries: ConfigPlugin<readonly string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const actions: Record<string, string[]> = {
      tel: ['android.intent.action.VIEW', 'android.intent.action.DIAL'],
      mailto: ['android.intent.action.VIEW', 'android.intent.action.SENDTO'],
      sms: ['android.intent.action.VIEW', 'android.intent.action.SENDTO'],
    };
    const intents = schemes.flatMap((scheme) =>
      (actions[scheme] ?? ['android.intent.action.VIEW']).map((action) => ({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    );
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    manifest.queries[0].intent = [...(manifest.queries[0].intent ?? []), ...intents];
    return mod;
  });

/**
 * Caps a permission at an Android version: the project template declares
 * storage access up to Android 12, but only Android 9 and earlier need it
 * (for a download into the shared Downloads folder).
 */
const withPermissionMaxSdk: ConfigPlugin<Readonly<Record<string, number>>> = (config, limits) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const declared = manifest.manifest['uses-permission'] ?? [];
    for (const [name, maxSdk] of Object.entries(limits)) {
      const entry = declared.find((p) => p.$['android:name'] === name);
      const attributes = {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdk),
        // a library (expo-file-system) declares a higher limit; this one wins
        'tools:replace': 'android:maxSdkVersion',
      };
      if (entry) entry.$ = attributes as typeof entry.$;
      else declared.push({ $: attributes as (typeof declared)[number]['$'] });
    }
    manifest.manifest['uses-permission'] = declared;
    mod.modResults = manifest;
    return mod;
  });

/** Android XML resources the plugins below write, by file name under res/xml. */
function androidXmlResources(): Record<string, string> {
  const domains = native.ANDROID_HTTPS_ONLY_DOMAINS.map(
    (domain) => `    <domain includeSubdomains="true">${domain}</domain>`,
  ).join('\n');
  const excludes = (indent: string) =>
    native.ANDROID_BACKUP_EXCLUDES.map(
      ({ domain, path }) => `${indent}<exclude domain="${domain}" path="${path}" />`,
    ).join('\n');
  return {
    // Pages in the faces may be http; the app's own hosts are https only.
    // Only the system's certificate authorities are trusted, as by default.
    'network_security_config.xml': `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <domain-config cleartextTrafficPermitted="false">
${domains}
  </domain-config>
</network-security-config>
`,
    // Android 11 and earlier.
    'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`,
    // Android 12 and later: cloud backup and device-to-device transfer.
    'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  };
}

/**
 * The web views' network and backup rules on Android: http pages load in the
 * faces of release builds (debug builds allow cleartext through the template's
 * debug manifest only), and backups leave the sites' logins out.
 */
const withWebViewAndroidRules: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(androidXmlResources())) writeFileSync(join(dir, name), text);
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    Object.assign(application.$, {
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    return mod;
  });
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  android: {
    package: 'com.quorvane.app',
    // Backups stay on, without the web views' data (see withWebViewAndroidRules).
    allowBackup: true,
    // adjustResize: the keyboard's insets reach the app, whose keyboard layer
    // (src/ui/keyboard) lays the face and the dialog out above it; drawn edge
    // to edge, the window itself no longer resizes.
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon-foreground.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_BACKGROUND,
    },
    // What the app itself asks for; libraries add their own (see
    // src/config/nativeApp.js for the full list and why each is there).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    blockedPermissions: [...native.ANDROID_BLOCKED_PERMISSIONS],
  },
  ios: {
    bundleIdentifier: 'com.quorvane.app',
    supportsTablet: false,
    icon: './assets/icon.png',
    backgroundColor: '#000000',
    config: {
      // Only the system's HTTPS: exempt, so no export compliance questions per build.
      usesNonExemptEncryption: false,
    },
    // Tracking and the data the ads SDK collects; merged with the template's
    // required-reason APIs into PrivacyInfo.xcprivacy (see nativeApp.js).
    privacyManifests: {
      NSPrivacyTracking: native.IOS_PRIVACY_MANIFEST.NSPrivacyTracking,
      NSPrivacyTrackingDomains: [...native.IOS_PRIVACY_MANIFEST.NSPrivacyTrackingDomains],
      NSPrivacyCollectedDataTypes: native.IOS_PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes.map((t) => ({
        ...t,
        NSPrivacyCollectedDataTypePurposes: [...t.NSPrivacyCollectedDataTypePurposes],
      })),
      NSPrivacyAccessedAPITypes: native.IOS_PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.map((t) => ({
        ...t,
        NSPrivacyAccessedAPITypeReasons: [...t.NSPrivacyAccessedAPITypeReasons],
      })),
    },
    infoPlist: {
      CFBundleDevelopmentRegion: 'en',
      CFBundleLocalizations: ['en'],
      NSCameraUsageDescription: native.IOS_USAGE.NSCameraUsageDescription,
      NSMicrophoneUsageDescription: native.IOS_USAGE.NSMicrophoneUsageDescription,
      NSPhotoLibraryUsageDescription: native.IOS_USAGE.NSPhotoLibraryUsageDescription,
      NSPhotoLibraryAddUsageDescription: native.IOS_USAGE.NSPhotoLibraryAddUsageDescription,
      LSApplicationQueriesSchemes: [...native.OTHER_APP_SCHEMES.ios],
      // http pages load in the faces (WKWebView content only); the app's own
      // requests keep App Transport Security. Local networking stays as the
      // template has it, for the development server.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsArbitraryLoadsInWebContent: true,
        NSAllowsLocalNetworking: true,
      },
    },
  },
  web: {
    name: 'Quorvane',
    shortName: 'Quorvane',
    lang: 'en-US',
    backgroundColor: '#000000',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // applies userInterfaceStyle and the root background colour natively
    'expo-system-ui',
    'expo-dev-client',
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_BACKGROUND,
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    // the usage string of iOS's tracking prompt, which the app shows after consent
    [
      'expo-tracking-transparency',
      { userTrackingPermission: native.IOS_USAGE.NSUserTrackingUsageDescription },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: appIds.android,
        iosAppId: appIds.ios,
        // no measurement before the consent step has run: the app starts the
        // ad client only after it
        delayAppMeasurementInit: true,
        skAdNetworkItems: [...native.SK_AD_NETWORK_IDS],
      },
    ],
  ],
});

// The local plugins are applied here, around the config: the type of its
// plugin list names packages only.
export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(appConfig(config), [
    [withOtherAppQueries, native.OTHER_APP_SCHEMES.android],
    [withPermissionMaxSdk, native.ANDROID_PERMISSION_MAX_SDK],
    withWebViewAndroidRules,
  ]);
