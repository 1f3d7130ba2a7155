// The benchmark suite: builds the production web export and the floor app,
// then runs every scenario in Chromium at the phone context with the CPU
// slowed (4× unless CPU_RATE says otherwise), ROUNDS rounds each (3), and
// prints one table of medians. Every figure of every round goes to
// bench/results/figures-<time>.json, the bundle's size by package to
// bench/results/bundle-packages.json.
//
//   npm run bench                 build both, run everything
//   SKIP_BUILD=1 npm run bench    reuse bench/results/{app,floor}-dist
//   ONLY=idle,swipe npm run bench run some scenarios (start always runs):
//                                 idle, swipe, faces, panel, launcher, keystroke
//
// Each scenario is a module in bench/scenarios/; bench/report.mjs prints the table.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { CUBE, faceFrame, FLOOR } from '../e2e/lib/index.mjs';
import { buildFloor } from './floor.mjs';
import { sleep, startHarness, waitFor } from './lib.mjs';
import { printReport } from './report.mjs';
import { idle } from './scenarios/idle.mjs';
import { keystroke } from './scenarios/keystroke.mjs';
import { launcher } from './scenarios/launcher.mjs';
import { panel } from './scenarios/panel.mjs';
import { start } from './scenarios/start.mjs';
import { faces, swipe } from './scenarios/swipe.mjs';
import { packageSizes } from './sourceMapSizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'bench', 'results');
const appDist = join(results, 'app-dist');
const floorDist = join(results, 'floor-dist');
const RATE = Number(process.env.CPU_RATE ?? 4);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const ONLY = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
const wanted = (name) => !ONLY || ONLY.has(name);
const FACE1 = faceFrame(1);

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
}

/** Raw and gzipped bytes of the JavaScript a first load fetches. */
function bundleBytes(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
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
    await waitFor(
      () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
      "face 1's site",
    );
    await sleep(1000);
    if (wanted('idle')) out.idle = await idle(page, cdp);
    if (wanted('swipe') || wanted('faces')) {
      out.swipe = await swipe(page, cdp);
      out.faces = await faces(page, cdp);
    }
    if (wanted('panel')) out.panel = await panel(page, cdp);
    if (wanted('launcher')) out.launcher = await launcher(page, cdp);
  } finally {
    out.errors = errors;
    await context.close();
  }
  // Typing needs the dialog on a panel no other scenario has moved: a start of its own.
  if (wanted('keystroke')) out.keystroke = await keystrokeRound(harness, out.errors);
  return out;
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
  return { start: figures };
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

if (!process.env.SKIP_BUILD || !existsSync(appDist) || !existsSync(floorDist)) build();
const bundle = { app: bundleBytes(appDist), floor: bundleBytes(floorDist) };
const packages = packageSizes(appDist);
if (packages) writeFileSync(join(results, 'bundle-packages.json'), JSON.stringify(packages, null, 2));

const app = [];
const floor = [];
for (let i = 0; i < ROUNDS; i++) {
  console.log(`round ${i + 1} of ${ROUNDS} …`);
  app.push(await withHarness(appDist, appRound));
  floor.push(await withHarness(floorDist, floorRound));
}

const stamp = new Date().toISOString().replace(/[:.]/g, '-');
writeFileSync(
  join(results, `figures-${stamp}.json`),
  JSON.stringify({ cpuThrottle: RATE, rounds: ROUNDS, bundle, app, floor }, null, 2),
);

printReport({ app, floor, bundle, packages, rate: RATE, rounds: ROUNDS, wanted });
console.log(`\nall figures: bench/results/figures-${stamp}.json`);
