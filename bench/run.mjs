// The benchmark suite: builds the production web export and four references
// (the floor: one View; the motion floor: the motion libraries used once; the
// plain page: bench/plain/index.html, four faces on a CSS cube doing the app's
// visible work; the one-frame page: bench/plain/one.html, face 1's iframe
// alone, the limit of how soon face 1 can load),
// then runs every scenario in Chromium at the phone context with the CPU
// slowed (4× unless CPU_RATE says otherwise), ROUNDS rounds (3) in which the
// app and the references take turns in a rotating order, then Lighthouse's
// mobile preset on each (LIGHTHOUSE=0 skips it). Prints one table of medians,
// each figure with its ratio to its reference. Every figure of every round
// goes to bench/results/figures-<time>.json, the bundle's size by package to
// bench/results/bundle-packages.json.
//
// Chromium runs with site isolation on, as people's browsers do: each site's
// frames have a renderer process of their own, so the page's main thread does
// only the page's work, and the memory figure is every renderer this run
// started (PSS), for the app and the plain page alike. SITE_ISOLATION=0 runs
// the faces in the page's process, as the browser tests do.
//
//   npm run bench                 build everything, run everything
//   SKIP_BUILD=1 npm run bench    reuse bench/results/*-dist
//   BENCH_APP=dir npm run bench   measure the export in dir as the app (with SKIP_BUILD=1)
//   ONLY=idle,swipe npm run bench run some scenarios (start always runs):
//                                 idle, swipe, faces, panel, picker, launcher, keystroke
//
// Each scenario is a module in bench/scenarios/; bench/report.mjs prints the table.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { CUBE, faceFrame, FLOOR, serveStatic, startStandIns, until } from '../e2e/lib/index.mjs';
import { buildFloor } from './floor.mjs';
import { lighthouse } from './lighthouse.mjs';
import { startHarness } from './lib/browser.mjs';
import { median } from './lib/figures.mjs';
import { sleep } from './lib/settle.mjs';
import { printReport } from './report.mjs';
import { idle } from './scenarios/idle.mjs';
import { keystroke } from './scenarios/keystroke.mjs';
import { launcher } from './scenarios/launcher.mjs';
import { panel } from './scenarios/panel.mjs';
import { picker } from './scenarios/picker.mjs';
import { start, warmStart } from './scenarios/start.mjs';
import { faces, swipe } from './scenarios/swipe.mjs';
import { packageSizes } from './sourceMapSizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'bench', 'results');
// BENCH_APP=<folder> measures another web export (an older build, say) in the app's place.
const appDist = process.env.BENCH_APP ?? join(results, 'app-dist');
const floorDist = join(results, 'floor-dist');
const motionDist = join(results, 'motion-floor-dist');
const plainDist = join(results, 'plain-dist');
const oneDist = join(results, 'one-frame-dist');
const RATE = Number(process.env.CPU_RATE ?? 4);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const ONLY = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
const wanted = (name) => !ONLY || ONLY.has(name);
const FACE1 = faceFrame(1);
const ONE_FRAME = '[data-testid="one-frame"]';
const LH_RUNS = Number(process.env.LH_RUNS ?? 3);

// ---------------------------------------------------------------- building

function build() {
  mkdirSync(results, { recursive: true });
  console.log('building the web export into bench/results/app-dist …');
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', appDist, '--source-maps', '--clear'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`web export failed:\n${run.stdout}\n${run.stderr}`);
  console.log('building the floor into bench/results/floor-dist …');
  buildFloor(floorDist);
  console.log('building the motion floor into bench/results/motion-floor-dist …');
  buildFloor(motionDist, 'motion');
  copyPlain();
}

/** The plain pages are copied on every run (they build in no time), each as its folder's index.html. */
function copyPlain() {
  mkdirSync(plainDist, { recursive: true });
  copyFileSync(join(root, 'bench', 'plain', 'index.html'), join(plainDist, 'index.html'));
  mkdirSync(oneDist, { recursive: true });
  copyFileSync(join(root, 'bench', 'plain', 'one.html'), join(oneDist, 'index.html'));
}

/** Names of the scripts index.html loads at the start (the rest are fetched later). */
function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop()));
  return (name) => names.has(name);
}

/** Raw and gzipped bytes of the export's JavaScript (`only` picks files; default all). */
function bundleBytes(dist, only = () => true) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js') && only(n))) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { jsRawBytes: raw, jsGzipBytes: gz };
}

// ---------------------------------------------------------------- running

async function appRound(harness) {
  const { session, figures, errors } = await start(harness, {
    query: 'ads=interstitial:fail',
    firstFrameOf: CUBE,
    faceSelector: FACE1,
    rate: RATE,
  });
  const { page, cdp, context } = session;
  const out = { start: figures };
  try {
    await until(
      () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
      "face 1's site",
      20000,
    );
    await sleep(1000);
    if (wanted('idle')) out.idle = await idle(page, cdp);
    if (wanted('swipe') || wanted('faces')) {
      out.swipe = await swipe(page, cdp);
      out.faces = await faces(page, cdp);
    }
    if (wanted('panel')) out.panel = await panel(page, cdp);
    if (wanted('picker')) out.picker = await picker(page, cdp);
    if (wanted('launcher')) out.launcher = await launcher(page, cdp);
  } finally {
    out.errors = errors;
    await context.close();
  }
  // Typing needs the dialog on a panel no other scenario has moved: a start of its own.
  if (wanted('keystroke')) out.keystroke = await keystrokeRound(harness, out.errors);
  out.warm = await warmStart(harness, {
    query: 'ads=interstitial:fail',
    firstFrameOf: CUBE,
    faceSelector: FACE1,
    rate: RATE,
  });
  return out;
}

async function plainRound(harness) {
  const { session, figures } = await start(harness, { firstFrameOf: CUBE, faceSelector: FACE1, rate: RATE });
  const { page, cdp, context } = session;
  const out = { start: figures };
  try {
    await sleep(1000);
    if (wanted('idle')) out.idle = await idle(page, cdp);
    if (wanted('swipe') || wanted('faces')) {
      out.swipe = await swipe(page, cdp);
      out.faces = await faces(page, cdp);
    }
  } finally {
    await context.close();
  }
  out.warm = await warmStart(harness, { firstFrameOf: CUBE, faceSelector: FACE1, rate: RATE });
  return out;
}

async function oneFrameRound(harness) {
  const opts = { firstFrameOf: ONE_FRAME, faceSelector: FACE1, rate: RATE };
  const { session, figures } = await start(harness, opts);
  await session.context.close();
  return { start: figures, warm: await warmStart(harness, opts) };
}

async function keystrokeRound(harness, errors) {
  const { session, errors: own } = await start(harness, {
    query: 'ads=interstitial:fail',
    firstFrameOf: CUBE,
    faceSelector: FACE1,
    rate: RATE,
  });
  try {
    return await keystroke(session.page, session.cdp);
  } finally {
    errors.push(...own);
    await session.context.close();
  }
}

async function floorRound(harness) {
  const { session, figures } = await start(harness, { firstFrameOf: FLOOR, rate: RATE });
  await session.context.close();
  return { start: figures, warm: await warmStart(harness, { firstFrameOf: FLOOR, rate: RATE }) };
}

/**
 * Lighthouse on each variant, served by the same static server as `npm run
 * web`, LH_RUNS times (3) taking turns; each figure is the median of the runs.
 * The floors draw no text or image, so Lighthouse finds no contentful paint
 * in them and scores nothing: the references are the pages that paint (the
 * plain page and the one-frame page, each with the faces' new-tab link).
 */
async function lighthouseAll(variants) {
  const standIns = await startStandIns();
  const runs = Object.fromEntries(variants.map(([name]) => [name, []]));
  try {
    for (let i = 0; i < LH_RUNS; i++) {
      for (const [name, dist] of variants) {
        const server = await serveStatic(dist);
        try {
          console.log(`lighthouse: ${name} (${i + 1} of ${LH_RUNS}) …`);
          runs[name].push(await lighthouse(`${server.url}/`, standIns.port));
        } finally {
          server.close();
        }
      }
    }
  } finally {
    standIns.close();
  }
  const out = {};
  for (const [name, list] of Object.entries(runs)) {
    const ok = list.filter((r) => !r.error);
    out[name] = ok.length
      ? {
          score: median(ok.map((r) => r.score)),
          scores: ok.map((r) => r.score),
          fcpMs: median(ok.map((r) => r.fcpMs)),
          tbtMs: median(ok.map((r) => r.tbtMs)),
          lcpMs: median(ok.map((r) => r.lcpMs)),
          lcpElement: ok[0].lcpElement,
        }
      : { error: list[0]?.error ?? 'no run' };
  }
  return out;
}

async function withHarness(dist, fn) {
  process.env.APP_DIST = dist;
  const harness = await startHarness();
  try {
    return await fn(harness);
  } finally {
    await harness.close();
  }
}

// ---------------------------------------------------------------- main

const dists = [appDist, floorDist, motionDist];
if (!process.env.SKIP_BUILD || !dists.every((d) => existsSync(d))) build();
else copyPlain();
const bundle = {
  app: bundleBytes(appDist),
  appStart: bundleBytes(appDist, startScripts(appDist)),
  floor: bundleBytes(floorDist),
  motion: bundleBytes(motionDist),
};
const packages = packageSizes(appDist);
if (packages) writeFileSync(join(results, 'bundle-packages.json'), JSON.stringify(packages, null, 2));

const runs = { app: [], floor: [], motion: [], plain: [], one: [] };
const order = [
  ['app', appDist, appRound],
  ['plain', plainDist, plainRound],
  ['one', oneDist, oneFrameRound],
  ['floor', floorDist, floorRound],
  ['motion', motionDist, floorRound],
];
for (let i = 0; i < ROUNDS; i++) {
  console.log(`round ${i + 1} of ${ROUNDS} …`);
  // Rotated each round, so no variant always runs first (or after the same one).
  for (let k = 0; k < order.length; k++) {
    const [name, dist, round] = order[(k + i) % order.length];
    runs[name].push(await withHarness(dist, round));
  }
}
const lh =
  process.env.LIGHTHOUSE === '0'
    ? null
    : await lighthouseAll([
        ['app', appDist],
        ['plain', plainDist],
        ['one', oneDist],
      ]);

const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(results, `figures-${stamp}.json`),
  JSON.stringify(
    {
      cpuThrottle: RATE,
      rounds: ROUNDS,
      siteIsolation: process.env.SITE_ISOLATION !== '0',
      bundle,
      ...runs,
      lighthouse: lh,
    },
    null,
    2,
  ),
);

printReport({
  ...runs,
  bundle,
  packages,
  lighthouse: lh,
  rate: RATE,
  rounds: ROUNDS,
  wanted,
  isolated: process.env.SITE_ISOLATION !== '0',
});
console.log(`\nall figures: bench/results/figures-${stamp}.json`);
