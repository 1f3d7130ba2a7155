// Checks of the generated Android and iOS projects beyond the AdMob app ids:
// icons and splash present and not blank, the iOS usage strings, tracking
// and SKAdNetwork entries, the schemes other apps are queried for, and the
// final Android permission set against the app's own list. Each check returns
// problems (empty when it passes) and the lines it reports.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { decodePng, describePixels, isPng } from './png.mjs';

const require = createRequire(import.meta.url);

function loadNativeConfig(root) {
  return require(join(root, 'src/config/nativeApp.js'));
}

// ------------------------------------------------------------------ images

/**
 * Reads an image the build put in a native project and says what is wrong
 * with it: missing, not an image, wrong size, blank (one colour, or almost
 * nothing visible), or carrying alpha where it must not.
 */
export function imageProblems(path, { size, noAlpha = false, minVisible = 0.05 } = {}) {
  if (!existsSync(path)) return [`${path} is missing`];
  const bytes = readFileSync(path);
  if (!isPng(bytes)) {
    // Expo writes real WebP when an image library is installed; it cannot be
    // decoded here, so only its frame is checked.
    const riff = bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP';
    if (!riff) return [`${path} is neither PNG nor WebP`];
    return bytes.length < 200 ? [`${path} is a WebP of ${bytes.length} bytes: blank`] : [];
  }
  let image;
  try {
    image = decodePng(bytes);
  } catch (error) {
    return [`${path} cannot be read: ${error.message}`];
  }
  const problems = [];
  if (size && (image.width !== size || image.height !== size))
    problems.push(`${path} is ${image.width}×${image.height}, expected ${size}×${size}`);
  if (noAlpha && image.alphaChannel) problems.push(`${path} has an alpha channel`);
  const pixels = describePixels(image);
  if (pixels.colours < 2) problems.push(`${path} is blank: one colour`);
  if (pixels.visibleShare < minVisible)
    problems.push(`${path} is blank: ${(pixels.visibleShare * 100).toFixed(1)} % visible`);
  return problems;
}

export function checkImages(work, iosDir) {
  const problems = [];
  const lines = [];
  const ios = join(work, 'ios', iosDir, 'Images.xcassets');
  problems.push(
    ...imageProblems(join(ios, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'), {
      size: 1024,
      noAlpha: true,
    }),
  );
  for (const scale of ['image.png', 'image@2x.png', 'image@3x.png'])
    problems.push(...imageProblems(join(ios, 'SplashScreenLogo.imageset', scale)));

  const res = join(work, 'android/app/src/main/res');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  for (const density of densities) {
    for (const layer of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ])
      problems.push(...imageProblems(join(res, `mipmap-${density}`, `${layer}.webp`)));
    // the monochrome layer is only a shape: less of it is covered
    problems.push(
      ...imageProblems(join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp'), { minVisible: 0.02 }),
    );
    problems.push(...imageProblems(join(res, `drawable-${density}`, 'splashscreen_logo.png')));
  }
  const adaptive = readIf(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  for (const layer of ['background', 'foreground', 'monochrome'])
    if (!new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`).test(adaptive))
      problems.push(`the adaptive icon has no ${layer} layer`);
  const colours = readIf(join(res, 'values/colors.xml'));
  const splashColour = colours.match(/<color name="splashscreen_background">([^<]+)<\/color>/)?.[1];
  if (!splashColour || splashColour.toLowerCase() === '#ffffff')
    problems.push(`the Android splash background is ${splashColour ?? 'missing'}`);
  lines.push(
    `icons: iOS 1024×1024 without alpha, Android adaptive (foreground, background, monochrome) in ${densities.length} densities; splash on ${splashColour}`,
  );
  return { problems, lines };
}

// ------------------------------------------------------------------ Info.plist

function plistValue(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*(<(string|true|false|array|dict)\\b[^>]*>)`));
  if (!match) return undefined;
  const rest = plist.slice(match.index + match[0].length - match[1].length);
  if (match[2] === 'true') return true;
  if (match[2] === 'false') return false;
  if (match[2] === 'string') return decodeXml(rest.match(/^<string>([\s\S]*?)<\/string>/)?.[1] ?? '');
  const body = rest.match(new RegExp(`^<${match[2]}>([\\s\\S]*?)</${match[2]}>`))?.[1] ?? '';
  return [...body.matchAll(/<string>([\s\S]*?)<\/string>/g)].map((m) => decodeXml(m[1]));
}

function decodeXml(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

export function checkInfoPlist(plist, root) {
  const { IOS_USAGE, SK_AD_NETWORK_IDS, OTHER_APP_SCHEMES } = loadNativeConfig(root);
  const problems = [];
  for (const [key, sentence] of Object.entries(IOS_USAGE)) {
    const value = plistValue(plist, key);
    if (value !== sentence)
      problems.push(`Info.plist ${key} is ${JSON.stringify(value)}, expected ${JSON.stringify(sentence)}`);
  }
  if (plistValue(plist, 'ITSAppUsesNonExemptEncryption') !== false)
    problems.push('Info.plist ITSAppUsesNonExemptEncryption is not false');
  const skItems = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map(
    (m) => m[1],
  );
  const missing = SK_AD_NETWORK_IDS.filter((id) => !skItems.includes(id));
  if (missing.length > 0) problems.push(`Info.plist lacks the SKAdNetwork identifiers ${missing.join(', ')}`);
  const schemes = plistValue(plist, 'LSApplicationQueriesSchemes') ?? [];
  const unqueried = OTHER_APP_SCHEMES.ios.filter((s) => !schemes.includes(s));
  if (unqueried.length > 0)
    problems.push(`Info.plist LSApplicationQueriesSchemes lacks ${unqueried.join(', ')}`);
  if (plistValue(plist, 'UIUserInterfaceStyle') !== 'Light')
    problems.push('Info.plist UIUserInterfaceStyle is not Light');
  if (plistValue(plist, 'GADDelayAppMeasurementInit') !== true)
    problems.push(
      'Info.plist GADDelayAppMeasurementInit is not true: ad measurement would start before consent',
    );
  return {
    problems,
    lines: [
      `Info.plist: ${Object.keys(IOS_USAGE).length} usage strings, ${skItems.length} SKAdNetwork identifiers, queries ${schemes.join(' ')}, no non-exempt encryption`,
    ],
  };
}

// ------------------------------------------------------------------ Android manifest

/**
 * The attributes of one XML start tag. XML quotes a value with either `"` or
 * `'`, and a library's manifest may use either.
 */
export function xmlAttributes(text) {
  return Object.fromEntries(
    [...text.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((a) => [
      a[1],
      decodeXml(a[2] ?? a[3]),
    ]),
  );
}

/** The `<uses-permission>` entries of a manifest: name, attributes, whether it removes. */
export function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)].map((m) => {
    const attributes = xmlAttributes(m[1]);
    return {
      // an entry the pattern cannot name still fails the check, showing its text
      name: attributes['android:name'] ?? `<uses-permission${m[1]}>`,
      maxSdk: attributes['android:maxSdkVersion'] ? Number(attributes['android:maxSdkVersion']) : undefined,
      removes: attributes['tools:node'] === 'remove',
    };
  });
}

/** Manifests of installed packages that Gradle merges into the app (autolinked native code). */
function libraryManifests(root, variant) {
  const modules = join(root, 'node_modules');
  const packages = [];
  for (const name of readdirSync(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of readdirSync(join(modules, name))) packages.push(`${name}/${inner}`);
    } else packages.push(name);
  }
  return packages
    .map((name) => ({ name, path: join(modules, name, 'android/src', variant, 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path));
}

/**
 * The permissions a release build ends up with, as far as the generated
 * project and the installed packages show them: the app manifest's, plus each
 * library manifest's, minus those the app manifest removes. The ads SDK's own
 * manifest comes from Gradle and is not seen here.
 */
export function finalPermissions(appManifest, libraries) {
  const app = usesPermissions(appManifest);
  const removed = new Set(app.filter((p) => p.removes).map((p) => p.name));
  const final = new Map();
  for (const p of app) if (!p.removes) final.set(p.name, { maxSdk: p.maxSdk, from: ['app'] });
  for (const { name: library, manifest } of libraries) {
    for (const p of usesPermissions(manifest)) {
      if (removed.has(p.name) || p.removes) continue;
      const entry = final.get(p.name) ?? { maxSdk: p.maxSdk, from: [] };
      entry.from.push(library);
      final.set(p.name, entry);
    }
  }
  return { final, removed };
}

export function permissionProblems(final, allowed, maxSdkLimits, required) {
  const problems = [];
  for (const [name, { maxSdk, from }] of final) {
    if (!(name in allowed))
      problems.push(`Android permission ${name} (from ${from.join(', ')}) is not on the app's list`);
    const limit = maxSdkLimits[name];
    if (limit !== undefined && !(maxSdk <= limit))
      problems.push(
        `Android permission ${name} is declared up to SDK ${maxSdk ?? 'any'}, allowed up to ${limit}`,
      );
  }
  for (const name of required)
    if (!final.has(name)) problems.push(`Android permission ${name} is not declared`);
  return problems;
}

export function checkAndroidManifest(manifest, root) {
  const { ANDROID_PERMISSIONS, ANDROID_PERMISSION_MAX_SDK, ANDROID_BLOCKED_PERMISSIONS, OTHER_APP_SCHEMES } =
    loadNativeConfig(root);
  const problems = [];
  const lines = [];
  const libraries = libraryManifests(root, 'main').map(({ name, path }) => ({
    name,
    manifest: readFileSync(path, 'utf8'),
  }));
  const { final, removed } = finalPermissions(manifest, libraries);
  problems.push(
    ...permissionProblems(final, ANDROID_PERMISSIONS, ANDROID_PERMISSION_MAX_SDK, [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ]),
  );
  for (const name of ANDROID_BLOCKED_PERMISSIONS)
    if (!removed.has(name))
      problems.push(`Android permission ${name} is not removed from the merged manifest`);

  lines.push('Android permissions (release build, before the ads SDK merges its own):');
  for (const [name, { maxSdk, from }] of [...final].sort(([a], [b]) => a.localeCompare(b))) {
    const limit = maxSdk ? ` (up to SDK ${maxSdk})` : '';
    lines.push(
      `  ${name}${limit} from ${from.join(', ')}: ${ANDROID_PERMISSIONS[name] ?? 'NOT ON THE LIST'}`,
    );
  }
  lines.push(`  removed: ${[...removed].sort().join(', ')}`);
  const debugOnly = libraryManifests(root, 'debug').flatMap(({ name, path }) =>
    usesPermissions(readFileSync(path, 'utf8'))
      .filter((p) => !p.removes && !removed.has(p.name) && !final.has(p.name))
      .map((p) => `${p.name} (${name})`),
  );
  if (debugOnly.length > 0) lines.push(`  development builds only: ${debugOnly.join(', ')}`);

  const intents = [...manifest.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const scheme of OTHER_APP_SCHEMES.android) {
    const found = intents.some(
      (intent) =>
        intent.includes('android:name="android.intent.action.VIEW"') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
    if (!found) problems.push(`AndroidManifest.xml <queries> has no VIEW intent for ${scheme}:`);
  }
  lines.push(`Android <queries>: ${OTHER_APP_SCHEMES.android.join(' ')}`);
  return { problems, lines };
}

// ------------------------------------------------------------------ privacy manifest

/**
 * The generated iOS privacy manifest against what the app declares
 * (nativeApp.js): tracking, its domains, every collected data type with the
 * same linked and tracking flags and at least its purposes, and the app's
 * required-reason APIs. React Native's pod install adds the required-reason
 * APIs of React Native and every pod to this same file later, keeping the
 * rest; it only writes its own (tracking false, nothing collected) where the
 * project has no manifest.
 */
export function checkPrivacyManifest(text, root) {
  const { IOS_PRIVACY_MANIFEST: expected } = loadNativeConfig(root);
  if (text === null) return { problems: ['the iOS project has no PrivacyInfo.xcprivacy'], lines: [] };
  let manifest;
  try {
    manifest = require(join(root, 'node_modules/@expo/plist')).default.parse(text);
  } catch (error) {
    return { problems: [`PrivacyInfo.xcprivacy cannot be read: ${error.message}`], lines: [] };
  }
  const problems = [];
  if (manifest.NSPrivacyTracking !== expected.NSPrivacyTracking)
    problems.push(
      `PrivacyInfo.xcprivacy NSPrivacyTracking is ${manifest.NSPrivacyTracking}, expected ${expected.NSPrivacyTracking}`,
    );
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  const missingDomains = expected.NSPrivacyTrackingDomains.filter((d) => !domains.includes(d));
  if (missingDomains.length > 0)
    problems.push(`PrivacyInfo.xcprivacy lacks the tracking domains ${missingDomains.join(', ')}`);
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  for (const want of expected.NSPrivacyCollectedDataTypes) {
    const name = want.NSPrivacyCollectedDataType;
    const got = collected.find((c) => c.NSPrivacyCollectedDataType === name);
    if (!got) {
      problems.push(`PrivacyInfo.xcprivacy does not declare ${name}`);
      continue;
    }
    for (const flag of ['NSPrivacyCollectedDataTypeLinked', 'NSPrivacyCollectedDataTypeTracking'])
      if (got[flag] !== want[flag]) problems.push(`PrivacyInfo.xcprivacy ${name} ${flag} is ${got[flag]}`);
    const purposes = got.NSPrivacyCollectedDataTypePurposes ?? [];
    const missing = want.NSPrivacyCollectedDataTypePurposes.filter((p) => !purposes.includes(p));
    if (missing.length > 0)
      problems.push(`PrivacyInfo.xcprivacy ${name} lacks the purposes ${missing.join(', ')}`);
  }
  const apis = manifest.NSPrivacyAccessedAPITypes ?? [];
  for (const want of expected.NSPrivacyAccessedAPITypes) {
    const got = apis.find((a) => a.NSPrivacyAccessedAPIType === want.NSPrivacyAccessedAPIType);
    const reasons = got?.NSPrivacyAccessedAPITypeReasons ?? [];
    const missing = want.NSPrivacyAccessedAPITypeReasons.filter((r) => !reasons.includes(r));
    if (!got || missing.length > 0)
      problems.push(`PrivacyInfo.xcprivacy lacks ${want.NSPrivacyAccessedAPIType} for ${missing.join(', ')}`);
  }
  return {
    problems,
    lines: [
      `PrivacyInfo.xcprivacy: tracking ${manifest.NSPrivacyTracking}, tracking domains ${domains.length > 0 ? domains.join(' ') : 'none'}, collected ${collected.map((c) => c.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')).join(' ')}, required-reason APIs ${apis.map((a) => a.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')).join(' ') || 'none of its own'} (pod install adds React Native's and the pods')`,
    ],
  };
}

// ------------------------------------------------------------------ web view rules

/** The `<true/>`/`<false/>` entries of one dictionary of the Info.plist, by key. */
function plistDictFlags(plist, key) {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<dict>([\\s\\S]*?)</dict>`))?.[1];
  if (body === undefined) return undefined;
  return Object.fromEntries(
    [...body.matchAll(/<key>([^<]+)<\/key>\s*<(true|false)\s*\/>/g)].map((m) => [m[1], m[2] === 'true']),
  );
}

/**
 * iOS: App Transport Security lets the faces' WKWebView load http pages and
 * keeps the app's own requests on https.
 */
export function checkTransportSecurity(plist) {
  const ats = plistDictFlags(plist, 'NSAppTransportSecurity');
  const problems = [];
  if (!ats) problems.push('Info.plist has no NSAppTransportSecurity');
  else {
    if (ats.NSAllowsArbitraryLoadsInWebContent !== true)
      problems.push(
        'Info.plist NSAppTransportSecurity.NSAllowsArbitraryLoadsInWebContent is not true: http pages fail in the faces',
      );
    if (ats.NSAllowsArbitraryLoads === true)
      problems.push(
        "Info.plist NSAppTransportSecurity.NSAllowsArbitraryLoads is true: the app's own requests may be http",
      );
  }
  return {
    problems,
    lines: ['Info.plist: App Transport Security lets web content load http, the app itself stays on https'],
  };
}

function xmlStartTag(xml, name) {
  const tag = xml.match(new RegExp(`<${name}\\b([^>]*)>`));
  return tag ? xmlAttributes(tag[1]) : undefined;
}

/**
 * Android: the application's network security config lets the faces load
 * http pages in release builds and keeps the app's own hosts on https; its
 * backup rules (Android 11 and earlier) and data extraction rules (12 and
 * later, cloud and device transfer) leave the web views' data out. `resources`
 * maps a file name under res/xml to its text.
 */
export function checkWebViewAndroidRules(manifest, resources, root) {
  const { ANDROID_HTTPS_ONLY_DOMAINS, ANDROID_BACKUP_EXCLUDES } = loadNativeConfig(root);
  const problems = [];
  const application = xmlStartTag(manifest, 'application') ?? {};
  /** The res/xml file an application attribute names, or a problem. */
  const named = (attribute, what) => {
    const value = application[attribute];
    const file = value?.match(/^@xml\/(\w+)$/)?.[1];
    if (!file) {
      problems.push(`AndroidManifest.xml <application> has no ${attribute} (${what})`);
      return undefined;
    }
    const text = resources[`${file}.xml`];
    if (text === undefined) problems.push(`${attribute} names res/xml/${file}.xml, which is missing`);
    return text;
  };

  const security = named('android:networkSecurityConfig', 'http pages in the faces');
  if (security !== undefined) {
    if (xmlStartTag(security, 'base-config')?.cleartextTrafficPermitted !== 'true')
      problems.push('the network security config does not permit cleartext for web content: http pages fail');
    if (/<certificates\b[^>]*src\s*=\s*["']user["']/.test(security))
      problems.push('the network security config trusts user-installed certificate authorities');
    const httpsOnly = [...security.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)]
      .filter((m) => xmlAttributes(m[1]).cleartextTrafficPermitted === 'false')
      .flatMap((m) =>
        [...m[2].matchAll(/<domain\b([^>]*)>\s*([^<\s]+)\s*<\/domain>/g)]
          .filter((d) => xmlAttributes(d[1]).includeSubdomains === 'true')
          .map((d) => d[2]),
      );
    const open = ANDROID_HTTPS_ONLY_DOMAINS.filter((d) => !httpsOnly.includes(d));
    if (open.length > 0)
      problems.push(`the network security config lets the app's own hosts use cleartext: ${open.join(', ')}`);
  }
  if (application['android:usesCleartextTraffic'] === 'true')
    problems.push('the release manifest sets usesCleartextTraffic: the whole app may use http');

  const excludesIn = (xml) => [...xml.matchAll(/<exclude\b([^>]*?)\/?>/g)].map((m) => xmlAttributes(m[1]));
  const missingFrom = (xml) =>
    ANDROID_BACKUP_EXCLUDES.filter(
      (e) => !excludesIn(xml).some((x) => x.domain === e.domain && x.path === e.path),
    ).map((e) => `${e.domain}:${e.path}`);
  const backup = named('android:fullBackupContent', 'backups up to Android 11');
  if (backup !== undefined) {
    const missing = missingFrom(backup);
    if (missing.length > 0) problems.push(`the backup rules keep the web views' ${missing.join(', ')}`);
  }
  const extraction = named('android:dataExtractionRules', 'backups and transfers from Android 12');
  if (extraction !== undefined) {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extraction.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
      if (body === undefined) problems.push(`the data extraction rules have no <${section}>`);
      else {
        const missing = missingFrom(body);
        if (missing.length > 0)
          problems.push(`the data extraction rules' ${section} keeps the web views' ${missing.join(', ')}`);
      }
    }
  }
  return {
    problems,
    lines: [
      `Android: cleartext for web content, https only for ${ANDROID_HTTPS_ONLY_DOMAINS.join(' ')}; allowBackup ${application['android:allowBackup']}, backups and transfers leave out ${ANDROID_BACKUP_EXCLUDES.map((e) => e.path).join(' ')}`,
    ],
  };
}

function androidXmlResources(work) {
  const dir = join(work, 'android/app/src/main/res/xml');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(readdirSync(dir).map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
}

// ------------------------------------------------------------------ the rest

export function checkAndroidResources(work) {
  const strings = readIf(join(work, 'android/app/src/main/res/values/strings.xml'));
  const problems = [];
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings))
    problems.push('expo-system-ui did not write the light interface style into the Android resources');
  return { problems, lines: [] };
}

export function checkEas(root) {
  const problems = [];
  let eas;
  try {
    eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  } catch (error) {
    return { problems: [`eas.json cannot be read: ${error.message}`], lines: [] };
  }
  if (eas.cli?.appVersionSource !== 'remote')
    problems.push(
      'eas.json: appVersionSource is not "remote"; a dynamic app.config.ts cannot have its build numbers written',
    );
  if (eas.build?.production?.autoIncrement !== true)
    problems.push('eas.json: production builds do not auto-increment');
  if (eas.build?.development?.developmentClient === true) {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    if (!pkg.dependencies?.['expo-dev-client'])
      problems.push('eas.json: the development profile needs expo-dev-client, which is not a dependency');
  }
  return { problems, lines: ['eas.json: remote app versions, production auto-increments'] };
}

function readIf(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** All of the above over one generated project; returns every problem and report line. */
export function checkNativeProjects({ work, root, iosDir, manifest, plist }) {
  const results = [
    checkImages(work, iosDir),
    checkInfoPlist(plist, root),
    checkPrivacyManifest(readIf(join(work, 'ios', iosDir, 'PrivacyInfo.xcprivacy')) || null, root),
    checkAndroidManifest(manifest, root),
    checkAndroidResources(work),
    checkTransportSecurity(plist),
    checkWebViewAndroidRules(manifest, androidXmlResources(work), root),
    checkEas(root),
  ];
  return { problems: results.flatMap((r) => r.problems), lines: results.flatMap((r) => r.lines) };
}
