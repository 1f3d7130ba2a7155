// Generates the Android and iOS projects offline in a temporary folder and
// checks that the AdMob app ids reached the manifest and the Info.plist, then
// bundles the JavaScript for both phones, so a module that only the phones
// load (the web views, AdMob) still resolves and compiles. No Gradle or Xcode
// build runs here.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNativeProjects } from './nativeChecks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The ids the build should carry, read by the same module app.config.ts uses.
const { readAppIds } = createRequire(import.meta.url)('../src/config/admobAppIds.js');
const expected = readAppIds(process.env);
if (expected.problems.length) {
  console.error(`prebuild check: ${expected.problems.join(' ')}`);
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));

function fail(message) {
  console.error(`prebuild check: ${message}`);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}

try {
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'src', 'assets']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install', '--clean'],
    { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' } },
  );
  if (run.status !== 0) fail(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const androidId = manifest.match(
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/,
  )?.[1];
  if (androidId !== expected.android)
    fail(`Android manifest app id is ${androidId}, expected ${expected.android}`);

  const iosDir = readdirSync(join(work, 'ios')).find((name) => {
    try {
      readFileSync(join(work, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  if (!iosDir) fail('no Info.plist in the generated iOS project');
  const plist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  const iosId = plist.match(/<key>GADApplicationIdentifier<\/key>\s*<string>([^<]+)<\/string>/)?.[1];
  if (iosId !== expected.ios) fail(`iOS Info.plist app id is ${iosId}, expected ${expected.ios}`);

  console.log(`prebuild check: Android ${androidId}, iOS ${iosId} (ios/${iosDir}/Info.plist)`);

  const native = checkNativeProjects({ work, root, iosDir, manifest, plist });
  for (const line of native.lines) console.log(`prebuild check: ${line}`);
  if (native.problems.length > 0) fail(native.problems.join('\n'));

  const bundles = join(work, 'bundles');
  const bundlerTemp = join(work, 'tmp');
  mkdirSync(bundlerTemp);
  const exported = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
    // A Metro cache of its own: `npm test` runs the web export beside this
    // one, and its `--clear` would empty a shared cache under our feet.
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', TMPDIR: bundlerTemp } },
  );
  if (exported.status !== 0) fail(`the phone bundles failed:\n${exported.stdout}\n${exported.stderr}`);
  for (const platform of ['android', 'ios']) {
    const dir = join(bundles, '_expo', 'static', 'js', platform);
    const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
    if (files.length === 0) fail(`no ${platform} bundle in ${dir}`);
  }
  console.log('phone bundles: android and ios built');
} finally {
  rmSync(work, { recursive: true, force: true });
}
