// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow
// 4G and 4× CPU) on a served web export, performance category only. The
// faces' site hosts are sent to the stand-in sites, as in the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/lib/index.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Score (0–100), first contentful paint and total blocking time (ms) of
 * `url`. Asynchronous: the servers it loads from run in this process.
 */
export async function lighthouse(url, standInPort) {
  const flags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--ignore-certificate-errors',
    `--host-resolver-rules="MAP * 127.0.0.1:${standInPort},EXCLUDE 127.0.0.1,EXCLUDE localhost"`,
  ].join(' ');
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-lighthouse-'));
  const out = join(dir, 'report.json');
  const child = spawn(
    join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${flags}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const timer = setTimeout(() => child.kill(), 240000);
  const status = await new Promise((r) => child.on('exit', r));
  clearTimeout(timer);
  let report;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    return { error: (stderr || `exit ${status}`).slice(0, 300) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (report.runtimeError) return { error: report.runtimeError.code ?? 'runtime error' };
  const audit = (id) => report.audits?.[id]?.numericValue ?? NaN;
  return {
    score: (report.categories?.performance?.score ?? NaN) * 100,
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    lcpMs: audit('largest-contentful-paint'),
    lcpElement:
      report.audits?.['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  };
}
