// Plain CommonJS: app.config.ts writes these into the native projects at
// build time (it cannot require the app's TypeScript modules), and the
// prebuild check reads them back to verify what reached Info.plist and
// AndroidManifest.xml.

/** The sentences iOS shows in its permission prompts, one per protected resource. */
const IOS_USAGE = {
  NSCameraUsageDescription:
    'A site you open in Quorvane can use the camera, for example to take a photo to post or for a video call, only when you allow it.',
  NSMicrophoneUsageDescription:
    'A site you open in Quorvane can use the microphone, for example to record a video or for a call, only when you allow it.',
  NSPhotoLibraryUsageDescription:
    'A site you open in Quorvane can let you choose photos and videos from your library to upload.',
  // Saving a downloaded picture from the share sheet ("Save Image") writes to
  // the photo library; iOS ends an app that does so without this sentence.
  NSPhotoLibraryAddUsageDescription:
    'Quorvane saves a picture you download from a site to your photo library when you choose to.',
  NSUserTrackingUsageDescription:
    'Quorvane uses this to show you ads that are more relevant to you. The app works the same whatever you choose.',
};

/**
 * The schemes of other apps that a page may hand on, after the person
 * confirms: the phone, mail, messages and, on Android, the app store. Android
 * 11 and later only resolve an app for them when the manifest declares the
 * query; iOS answers canOpenURL only for schemes in LSApplicationQueriesSchemes
 * (market: has no handler on iOS, so it is not queried there).
 */
const OTHER_APP_SCHEMES = {
  android: ['tel', 'mailto', 'sms', 'market'],
  ios: ['tel', 'mailto', 'sms'],
};

/**
 * Every permission the Android build may declare, with why. The prebuild
 * check fails on any other. Entries marked `merged` come from the Google
 * Mobile Ads SDK's own manifest (a Gradle dependency), so they only show in a
 * Gradle build's merged manifest, not in the generated project.
 */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'loads the sites in the faces and the ads',
  'android.permission.ACCESS_NETWORK_STATE':
    'the ads SDK checks connectivity before it requests an ad (declared by react-native-google-mobile-ads)',
  'android.permission.WAKE_LOCK':
    "declared by react-native-google-mobile-ads's own manifest for the ads SDK's background work; no prompt",
  'android.permission.CAMERA':
    'a page in a face asks for the camera (photo upload, video call); asked at run time',
  'android.permission.RECORD_AUDIO': 'a page in a face asks for the microphone; asked at run time',
  'android.permission.MODIFY_AUDIO_SETTINGS':
    "the web view's WebRTC switches audio to communication mode (echo cancellation, headset routing) for a page's call; no prompt",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "a download from a face goes to Downloads through the system's download manager; needed only up to Android 9 (maxSdkVersion 28)",
  'com.google.android.gms.permission.AD_ID':
    'the advertising id for AdMob, required to be declared from Android 13',
  'android.permission.ACCESS_ADSERVICES_AD_ID':
    'merged: the ads SDK reads the advertising id through Android ad services',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION':
    'merged: the ads SDK measures ad clicks through Android ad services',
  'android.permission.ACCESS_ADSERVICES_TOPICS':
    'merged: the ads SDK reads interest topics through Android ad services',
};

/** Highest Android version code a permission may be declared for, where it is limited. */
const ANDROID_PERMISSION_MAX_SDK = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/**
 * What the project template or a library declares and the app never uses:
 * removed from the merged manifest (tools:node="remove"), so no library can
 * bring them back.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * Google's SKAdNetwork identifiers for AdMob: Google's own and those of the
 * third-party buyers on Google's published list, so that installs from their
 * ads can be attributed on iOS.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9', // Google
  '4fzdc2evr5', // Aarki
  '2fnua5tdw4', // Adform
  'ydx93a7ass', // Adikteev
  'p78axxw29g', // Amazon
  'v72qych5uu', // Appier
  'ludvb6z3bs', // AppLovin
  'cp8zw746q7', // Arpeely
  '3sh42y64q3', // Basis
  'c6k4g5qg8m', // Beeswax.io
  's39g8k73mm', // Bidease
  'wg4vff78zm', // BidMachine
  '3qy4746246', // Bigabid Media
  'f38h382jlk', // Chartboost
  'hs6bdukanm', // Criteo
  'mlmmfzh3r3', // Digital Turbine DSP
  'v4nxqhlyqp', // i-mobile
  'wzmmz9fp6w', // InMobi
  'su67r6k2v3', // ironSource Ads
  'yclnxrl5pm', // Jampp
  't38b2kh725', // LifeStreet Media
  '7ug5zh24hu', // Liftoff
  'gta9lk7p23', // Liftoff Monetize
  'vutu7akeur', // LINE Ads Network
  'y5ghdn5j9k', // Mediaforce
  'v9wttpbfk9', // Meta (1 of 2)
  'n38lu8286q', // Meta (2 of 2)
  '47vhws6wlr', // MicroAd
  'kbd757ywx3', // Mintegral / Mobvista
  '9t245vhmpl', // Moloco
  'a2p9lx4jpn', // Opera
  '22mmun2rn5', // Pangle
  '44jx6755aq', // Persona.ly
  'k674qkevps', // PubMatic
  '4468km3ulz', // Realtime Technologies
  '2u9pt9hc89', // Remerge
  '8s468mfl3y', // RTB House
  'klf5c3l5u5', // Sift Media
  'ppxm28t8ap', // Smadex
  'kbmxgpxpgc', // StackAdapt
  'uw77j35x4d', // The Trade Desk
  'pwa73g5rt2', // Tremor
  '578prtvx9j', // Unicorn
  '4dzt52r2t5', // Unity Ads
  'tl55sbb4fm', // Verve
  'e5fvkxwrpn', // Yahoo!
  '8c4e2ghe7u', // Yahoo! Japan Ads
  '3rd42ekr43', // YouAppi
].map((id) => `${id}.skadnetwork`);

/**
 * What the app's iOS privacy manifest (PrivacyInfo.xcprivacy) declares on top
 * of the project template's own entries (React Native's required-reason APIs)
 * and the libraries' manifests, which Xcode merges into the privacy report.
 *
 * Tracking: the app asks for App Tracking Transparency because the Google
 * Mobile Ads SDK uses the advertising identifier for third-party advertising.
 * Tracking domains: iOS blocks requests to the listed domains for a person who
 * has not allowed tracking. Neither the ads library nor Google publishes a
 * domain that only tracks; the SDK's ad requests go to Google's ad-serving
 * hosts, and listing those would stop every ad for everyone who declines, so
 * none is listed here (see the README's "Publishing").
 *
 * Collected data: what Google's data disclosure for the Mobile Ads SDK on iOS
 * lists (device id, advertising data, product interaction, performance data,
 * coarse location from the IP address, crash logs not linked to a person).
 * The app itself collects nothing; it keeps no data of its own.
 *
 * Required-reason APIs: the app's own code (JavaScript) calls none; React
 * Native's are declared by the project template, the ads library's by its own
 * manifest.
 */
const dataType = (type, { linked, tracking, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const kAds = ['ThirdPartyAdvertising', 'Analytics'];
const IOS_PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    dataType('DeviceID', { linked: true, tracking: true, purposes: kAds }),
    dataType('AdvertisingData', { linked: true, tracking: true, purposes: kAds }),
    dataType('ProductInteraction', { linked: true, tracking: true, purposes: kAds }),
    dataType('CoarseLocation', { linked: true, tracking: true, purposes: kAds }),
    dataType('PerformanceData', { linked: true, tracking: false, purposes: kAds }),
    dataType('CrashData', { linked: false, tracking: false, purposes: ['Analytics'] }),
  ],
  NSPrivacyAccessedAPITypes: [],
};

/**
 * Android: the hosts the app itself talks to (the ads SDK and its consent
 * form). Cleartext is permitted for the pages in the faces, which may be
 * http (Android has no switch for web view content alone: the network
 * security config is per app and per host), and refused for these hosts, so
 * the app's own requests stay on https. The web view asks the same policy per
 * host, so a page's own http request to one of them is refused as well.
 */
const ANDROID_HTTPS_ONLY_DOMAINS = [
  'doubleclick.net',
  'googlesyndication.com',
  'googleadservices.com',
  'app-measurement.com',
  'admob.com',
  'fundingchoicesmessages.google.com',
];

/**
 * Android backups (cloud backup and device-to-device transfer) leave out the
 * web views' data: the four sites' cookies and logins, their storage and
 * caches, and the web view's own preferences. Everything else the app keeps
 * (the ads SDK's consent answer) is backed up as Android does by default.
 * `domain` and `path` are the backup rules' own terms; `root` is the app's
 * data folder, where Android's web view keeps its profile (`app_webview/`).
 */
const ANDROID_BACKUP_EXCLUDES = [
  { domain: 'root', path: 'app_webview/' },
  { domain: 'root', path: 'app_textures/' },
  { domain: 'sharedpref', path: 'WebViewChromiumPrefs.xml' },
  { domain: 'sharedpref', path: 'WebViewProfilePrefsDefault.xml' },
];

module.exports = {
  IOS_PRIVACY_MANIFEST,
  IOS_USAGE,
  OTHER_APP_SCHEMES,
  ANDROID_PERMISSIONS,
  ANDROID_PERMISSION_MAX_SDK,
  ANDROID_BLOCKED_PERMISSIONS,
  SK_AD_NETWORK_IDS,
  ANDROID_HTTPS_ONLY_DOMAINS,
  ANDROID_BACKUP_EXCLUDES,
};
