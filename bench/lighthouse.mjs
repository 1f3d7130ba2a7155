// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow
// 4G and 4× CPU) on a served web export, performance category only. The
// faces' site hosts are sent to the stand-in sites, as in the browser tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/lib/index.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Score (0–100), first contentful paint and total blocking time (ms) of `url`. */
export function lighthouse(url, standInPort) {
  const flags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--ignore-certificate-errors',
    `--host-resolver-rules=MAP * 127.0.0.1:${standInPort}, EXCLUDE 127.0.0.1, EXCLUDE localhost`,
  ].join(' ');
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${flags}`,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, timeout: 180000 },
  );
  if (run.status !== 0) return { error: (run.stderr || run.stdout || 'failed').slice(0, 300) };
  const report = JSON.parse(run.stdout);
  const audit = (id) => report.audits?.[id]?.numericValue ?? NaN;
  return {
    score: (report.categories?.performance?.score ?? NaN) * 100,
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    lcpMs: audit('largest-contentful-paint'),
  };
}
