// The floor: the smallest app the same export makes from the same
// dependencies (one screen, one View), for comparing start and bundle size.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the floor app's web export into `outDir` (absolute); returns outDir. */
export function buildFloor(outDir) {
  const work = mkdtempSync(join(tmpdir(), 'quorvane-floor-'));
  try {
    cpSync(join(root, 'package.json'), join(work, 'package.json'));
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    writeFileSync(
      join(work, 'app.json'),
      JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(
      join(work, 'index.ts'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { createElement } from 'react';",
        "import { View } from 'react-native';",
        "registerRootComponent(() => createElement(View, { style: { flex: 1, backgroundColor: '#bdc3c7' }, testID: 'floor' }));",
        '',
      ].join('\n'),
    );
    mkdirSync(outDir, { recursive: true });
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
      throw new Error(`floor export failed:\n${run.stdout}\n${run.stderr}`);
    }
    return outDir;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
