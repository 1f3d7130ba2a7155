// The native project checks must fail on the faults they exist for: a blank
// or see-through icon, a permission a library slips in, a missing plist entry.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import {
  checkInfoPlist,
  checkPrivacyManifest,
  checkTransportSecurity,
  checkWebViewAndroidRules,
  finalPermissions,
  imageProblems,
  permissionProblems,
} from './nativeChecks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'quorvane-checks-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A size×size PNG whose pixel (x, y) is `colour(x, y)`, RGB or RGBA. */
function png(size, channels, colour) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const raw = Buffer.alloc((size * channels + 1) * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      raw.set(colour(x, y).slice(0, channels), y * (size * channels + 1) + 1 + x * channels);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function file(name, bytes) {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

const split = (x) => (x < 32 ? [40, 60, 80, 255] : [200, 200, 210, 255]);

test('icon images: blank, see-through, wrong size and unreadable ones are caught', () => {
  const cases = [
    { name: 'white.png', bytes: png(64, 3, () => [255, 255, 255]), options: {}, fault: /blank: one colour/ },
    {
      name: 'clear.png',
      bytes: png(64, 4, (x, y) => (x + y === 0 ? [9, 9, 9, 255] : [0, 0, 0, 0])),
      options: {},
      fault: /% visible/,
    },
    { name: 'rgba.png', bytes: png(64, 4, split), options: { noAlpha: true }, fault: /alpha channel/ },
    {
      name: 'small.png',
      bytes: png(64, 3, split),
      options: { size: 1024 },
      fault: /64×64, expected 1024×1024/,
    },
    {
      name: 'junk.png',
      bytes: Buffer.from('not an image at all'),
      options: {},
      fault: /neither PNG nor WebP/,
    },
  ];
  for (const { name, bytes, options, fault } of cases) {
    const problems = imageProblems(file(name, bytes), options);
    assert.ok(
      problems.some((p) => fault.test(p)),
      `${name}: ${problems.join('; ') || 'no problem found'}`,
    );
  }
  assert.deepEqual(imageProblems(file('good.png', png(64, 3, split)), { size: 64, noAlpha: true }), []);
  assert.match(imageProblems(join(dir, 'absent.png')).join(), /missing/);
});

test("the app's own icon passes: 1024×1024, no alpha channel, not blank", () => {
  assert.deepEqual(imageProblems(join(root, 'assets/icon.png'), { size: 1024, noAlpha: true }), []);
});

test('Android permissions: removed ones stay out, anything else a library adds fails', () => {
  const app = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
</manifest>`;
  const library = `<manifest>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" />
  <uses-permission android:name="android.permission.READ_CONTACTS" />
  <uses-permission android:name = 'android.permission.READ_SMS' android:maxSdkVersion='32' />
</manifest>`;
  const { final, removed } = finalPermissions(app, [{ name: 'some-library', manifest: library }]);
  assert.deepEqual([...final.keys()].sort(), [
    'android.permission.INTERNET',
    'android.permission.READ_CONTACTS',
    'android.permission.READ_SMS',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  assert.equal(final.get('android.permission.READ_SMS').maxSdk, 32);
  assert.ok(removed.has('android.permission.SYSTEM_ALERT_WINDOW'));
  const problems = permissionProblems(
    final,
    { 'android.permission.INTERNET': '', 'android.permission.WRITE_EXTERNAL_STORAGE': '' },
    { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 },
    ['android.permission.CAMERA'],
  );
  assert.deepEqual(problems, [
    'Android permission android.permission.WRITE_EXTERNAL_STORAGE is declared up to SDK 32, allowed up to 28',
    "Android permission android.permission.READ_CONTACTS (from some-library) is not on the app's list",
    "Android permission android.permission.READ_SMS (from some-library) is not on the app's list",
    'Android permission android.permission.CAMERA is not declared',
  ]);
});

test('Info.plist: a missing usage string, identifier or query scheme is named', () => {
  const plist = `<plist><dict>
    <key>NSCameraUsageDescription</key><string>Camera, please.</string>
    <key>ITSAppUsesNonExemptEncryption</key><true/>
    <key>SKAdNetworkItems</key><array><dict><key>SKAdNetworkIdentifier</key><string>cstr6suwn9.skadnetwork</string></dict></array>
    <key>LSApplicationQueriesSchemes</key><array><string>tel</string></array>
  </dict></plist>`;
  const { problems } = checkInfoPlist(plist, root);
  for (const fault of [
    /NSCameraUsageDescription is "Camera, please."/,
    /NSMicrophoneUsageDescription is undefined/,
    /NSUserTrackingUsageDescription is undefined/,
    /ITSAppUsesNonExemptEncryption is not false/,
    /lacks the SKAdNetwork identifiers 4fzdc2evr5\.skadnetwork/,
    /LSApplicationQueriesSchemes lacks mailto, sms/,
  ])
    assert.ok(
      problems.some((p) => fault.test(p)),
      `${fault}: ${problems.join('\n')}`,
    );
  assert.ok(!problems.some((p) => /cstr6suwn9/.test(p)));
});

test('the privacy manifest: the one pod install aggregates (no tracking, no data types) fails; the declared one passes', async () => {
  const { createRequire } = await import('node:module');
  const require = createRequire(import.meta.url);
  const plist = require('@expo/plist').default;
  const { IOS_PRIVACY_MANIFEST } = require('../src/config/nativeApp.js');
  const template = {
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyTracking: false,
  };
  const before = checkPrivacyManifest(plist.build(template), root);
  assert.ok(before.problems.some((p) => /NSPrivacyTracking is false, expected true/.test(p)));
  assert.ok(before.problems.some((p) => /does not declare NSPrivacyCollectedDataTypeDeviceID/.test(p)));
  assert.ok(
    before.problems.some((p) => /does not declare NSPrivacyCollectedDataTypeAdvertisingData/.test(p)),
  );
  const declared = {
    ...template,
    NSPrivacyTracking: true,
    NSPrivacyTrackingDomains: [...IOS_PRIVACY_MANIFEST.NSPrivacyTrackingDomains],
    NSPrivacyCollectedDataTypes: IOS_PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes,
  };
  assert.deepEqual(checkPrivacyManifest(plist.build(declared), root).problems, []);
  // A data type declared as not used for tracking, and one without its purpose.
  const wrong = structuredClone(declared);
  wrong.NSPrivacyCollectedDataTypes[0].NSPrivacyCollectedDataTypeTracking = false;
  wrong.NSPrivacyCollectedDataTypes[1].NSPrivacyCollectedDataTypePurposes = [];
  const faults = checkPrivacyManifest(plist.build(wrong), root).problems;
  assert.equal(faults.length, 2, faults.join('\n'));
  // No manifest at all: pod install would write its own, with tracking false.
  assert.deepEqual(checkPrivacyManifest(null, root).problems, [
    'the iOS project has no PrivacyInfo.xcprivacy',
  ]);
});

test("web view rules: the template's manifest and plist fail, the app's rules pass", () => {
  const templatePlist = `<dict><key>NSAppTransportSecurity</key><dict>
    <key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/></dict></dict>`;
  assert.match(
    checkTransportSecurity(templatePlist).problems.join(),
    /NSAllowsArbitraryLoadsInWebContent is not true/,
  );
  const everything = `<dict><key>NSAppTransportSecurity</key><dict>
    <key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsArbitraryLoadsInWebContent</key><true/></dict></dict>`;
  assert.match(checkTransportSecurity(everything).problems.join(), /NSAllowsArbitraryLoads is true/);
  const webOnly = `<dict><key>NSAppTransportSecurity</key><dict>
    <key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsArbitraryLoadsInWebContent</key><true/></dict></dict>`;
  assert.deepEqual(checkTransportSecurity(webOnly).problems, []);

  const template = `<manifest><application android:name=".MainApplication" android:allowBackup="false"></application></manifest>`;
  assert.deepEqual(checkWebViewAndroidRules(template, {}, root).problems, [
    'AndroidManifest.xml <application> has no android:networkSecurityConfig (http pages in the faces)',
    'AndroidManifest.xml <application> has no android:fullBackupContent (backups up to Android 11)',
    'AndroidManifest.xml <application> has no android:dataExtractionRules (backups and transfers from Android 12)',
  ]);

  const manifest = `<manifest><application android:allowBackup="true"
    android:networkSecurityConfig="@xml/nsc" android:fullBackupContent='@xml/backup'
    android:dataExtractionRules="@xml/extraction"></application></manifest>`;
  const excludes = `<exclude domain="root" path="app_webview/"/><exclude domain="root" path="app_textures/"/>
    <exclude domain="sharedpref" path="WebViewChromiumPrefs.xml"/><exclude domain="sharedpref" path="WebViewProfilePrefsDefault.xml"/>`;
  const domains = [
    'doubleclick.net',
    'googlesyndication.com',
    'googleadservices.com',
    'app-measurement.com',
    'admob.com',
    'fundingchoicesmessages.google.com',
  ];
  const good = {
    'nsc.xml': `<network-security-config><base-config cleartextTrafficPermitted="true"><trust-anchors><certificates src="system"/></trust-anchors></base-config>
      <domain-config cleartextTrafficPermitted="false">${domains.map((d) => `<domain includeSubdomains="true">${d}</domain>`).join('')}</domain-config></network-security-config>`,
    'backup.xml': `<full-backup-content>${excludes}</full-backup-content>`,
    'extraction.xml': `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup><device-transfer>${excludes}</device-transfer></data-extraction-rules>`,
  };
  assert.deepEqual(checkWebViewAndroidRules(manifest, good, root).problems, []);

  const bad = {
    'nsc.xml': `<network-security-config><base-config><trust-anchors><certificates src='user'/></trust-anchors></base-config>
      <domain-config cleartextTrafficPermitted="false"><domain includeSubdomains="true">doubleclick.net</domain></domain-config></network-security-config>`,
    'backup.xml': '<full-backup-content><exclude domain="root" path="app_webview/"/></full-backup-content>',
    'extraction.xml': `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup></data-extraction-rules>`,
  };
  const problems = checkWebViewAndroidRules(manifest, bad, root).problems;
  for (const fault of [
    /does not permit cleartext for web content/,
    /trusts user-installed certificate authorities/,
    /own hosts use cleartext: googlesyndication\.com, googleadservices\.com/,
    /backup rules keep the web views' root:app_textures\/, sharedpref:WebViewChromiumPrefs\.xml/,
    /data extraction rules have no <device-transfer>/,
  ])
    assert.ok(
      problems.some((p) => fault.test(p)),
      `${fault}: ${problems.join('\n')}`,
    );
  assert.match(
    checkWebViewAndroidRules(manifest, {}, root).problems.join(),
    /names res\/xml\/nsc\.xml, which is missing/,
  );
});
