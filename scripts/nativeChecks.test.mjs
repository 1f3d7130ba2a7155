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
