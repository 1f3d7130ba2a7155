import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { exportArgs, readEnvFiles, settingsFingerprint } from './webExport.mjs';

test('the export clears the cache exactly when a setting changed since the last one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-env-'));
  try {
    writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_ADS=simulated\n');
    writeFileSync(join(dir, 'app.json'), '{}');
    mkdirSync(join(dir, '.env.d'));
    const env = { EXPO_PUBLIC_ADS: 'simulated', PATH: '/bin' };
    const first = settingsFingerprint(env, readEnvFiles(dir));
    const same = (e = env) => settingsFingerprint(e, readEnvFiles(dir));
    assert.ok(exportArgs('dist', null, first).includes('--clear'), 'no record: clear');
    assert.deepEqual(exportArgs('dist', first, same()), [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
    ]);
    // Other variables and files, and the order variables come in, change nothing.
    assert.equal(same({ PATH: '/usr/bin', EXPO_PUBLIC_ADS: 'simulated' }), first);
    writeFileSync(join(dir, 'notes.txt'), 'x');
    assert.equal(same(), first);
    for (const change of [
      () => same({ ...env, EXPO_PUBLIC_ADS: 'unavailable' }),
      () => same({ ...env, EXPO_PUBLIC_SAMPLE_SITES: 'http://127.0.0.1:8081' }),
      () => same({ ...env, EXPO_PUBLIC_ADS: undefined }),
      () => (writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_ADS=unavailable\n'), same()),
      () => (writeFileSync(join(dir, '.env.local'), ''), same()),
    ]) {
      const now = change();
      assert.notEqual(now, first);
      assert.ok(exportArgs('dist', first, now).includes('--clear'));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
