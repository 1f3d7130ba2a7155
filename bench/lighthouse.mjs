// Lighthouse's mobile preset (its default: a mid-range phone, simulated slow
// 4G and 4× CPU) on a served web export, performance category only. The
// faces' site hosts are sent to the stand-in sites, as in the browser tests.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, serveStatic, startStandIns } from '../e2e/lib/index.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Score (0–100), first contentful paint and total blocking time (ms) of
 * `url`. Asynchronous: the servers it loads from run in this process.
 */
export async function lighthouse(url, standInPort, { keepReport } = {}) {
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
      ...(keepReport ? ['--save-assets'] : []),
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
    if (keepReport) {
      copyFileSync(out, keepReport);
      copyFileSync(join(dir, 'report-0.trace.json'), keepReport.replace(/\.json$/, '.trace.json'));
    }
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

/** The long tasks Lighthouse saw (simulated start and duration, ms) and the script behind each. */
function longTasks(report) {
  return (report.audits?.['long-tasks']?.details?.items ?? []).map((t) => ({
    url: String(t.url ?? '').replace(/^.*\//, ''),
    startMs: Math.round(t.startTime),
    ms: Math.round(t.duration),
  }));
}

// Run alone: `node bench/lighthouse.mjs [dist] [runs]` scores a web export
// (dist/ and 3 runs unless told) without the rest of the bench; KEEP=dir
// keeps each run's whole report there.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? join(root, 'dist');
  const runs = Number(process.argv[3] ?? 3);
  const standIns = await startStandIns();
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const server = await serveStatic(dist);
      const keepReport = process.env.KEEP ? join(process.env.KEEP, `report-${i + 1}.json`) : undefined;
      try {
        const r = await lighthouse(`${server.url}/`, standIns.port, { keepReport });
        if (keepReport && !r.error) r.longTasks = longTasks(JSON.parse(readFileSync(keepReport, 'utf8')));
        results.push(r);
        console.log(JSON.stringify(r));
      } finally {
        server.close();
      }
    }
  } finally {
    standIns.close();
  }
  const ok = results.filter((r) => !r.error);
  const mid = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  if (ok.length)
    console.log(
      `score ${mid(ok.map((r) => r.score))} (${ok.map((r) => r.score).join(', ')}), ` +
        `TBT ${Math.round(mid(ok.map((r) => r.tbtMs)))} ms (${ok.map((r) => Math.round(r.tbtMs)).join(', ')})`,
    );
}
