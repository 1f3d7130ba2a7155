// The benchmark suite: builds the production web export and the floor app,
// then runs every scenario in Chromium at the phone context with the CPU
// slowed (4× unless CPU_RATE says otherwise), ROUNDS rounds each (3), and
// prints one table of medians. Every figure of every round goes to
// bench/results/figures-<time>.json, the bundle's size by package to
// bench/results/bundle-packages.json.
//
//   npm run bench                 build both, run everything
//   SKIP_BUILD=1 npm run bench    reuse bench/results/{app,floor}-dist
//   ONLY=idle,swipe npm run bench run some scenarios (start always runs)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildFloor } from './floor.mjs';
import { dispatchDrag as drag } from '../e2e/harness.mjs';
import { FRAME_MS, median, openThrottled, record, startHarness } from './lib.mjs';
import { packageSizes } from './sourceMapSizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'bench', 'results');
const appDist = join(results, 'app-dist');
const floorDist = join(results, 'floor-dist');
const RATE = Number(process.env.CPU_RATE ?? 4);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const ONLY = process.env.ONLY ? new Set(process.env.ONLY.split(',')) : null;
const wanted = (name) => !ONLY || ONLY.has(name);

const W = 390;
const H = 844;
const OPEN = 0.43 * H;
const X = 195;
const BOTTOM_STRIP_Y = 835;
const SHEET = '[data-testid="panel-sheet"]';
const CUBE = '[data-testid="cube-pager"]';
const FACE1 = 'iframe[data-face=n1]';
const FLOOR = '[data-testid="floor"]';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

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

// ---------------------------------------------------------------- page helpers

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function waitFor(predicate, what, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await predicate()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** Waits until `read()` gives the same value twice, a frame or more apart, and `ok` holds for it. */
async function settled(page, read, ok, what, timeout = 15000) {
  let last;
  await waitFor(
    async () => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const v = await read();
      const same = v === last && ok(v);
      last = v;
      return same;
    },
    what,
    timeout,
  );
  return last;
}

const point = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];

/** A fast flick whose events carry their own time stamps, so its speed is what it says. */
async function flick(cdp, from, to, { steps = 4, ms = 8 } = {}) {
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
    timestamp: t,
  });
  for (let i = 1; i <= steps; i++) {
    t += ms / 1000;
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y), timestamp: t });
  }
  t += 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

async function tapAt(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  await sleep(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sheetHeight = (page) => page.$eval(SHEET, (el) => el.getBoundingClientRect().height);
const near = (a, b) => Math.abs(a - b) < 0.5;

async function sheetAt(page, target, what) {
  await settled(
    page,
    () => sheetHeight(page),
    (h) => (target === 'closed' ? h < 60 : near(h, OPEN)),
    what,
  );
}

async function cubeAt(page, index) {
  await settled(
    page,
    () => page.$eval('[data-testid="cube-scroller"]', (el) => el.scrollLeft),
    (x) => Math.abs(x - index * W) < 1,
    `the cube at page ${index + 1}`,
  );
}

// ---------------------------------------------------------------- scenarios

/** Opens the app in a fresh throttled context and takes the start figures. */
async function start(harness, { query = '', firstFrameOf, faceSelector } = {}) {
  const session = await openThrottled(harness, { query, rate: RATE });
  const { page, cdp } = session;
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(session.url);
  const marks = () => page.evaluate(() => window.__probe.marks);
  await waitFor(async () => {
    const m = await marks();
    return m[firstFrameOf]?.frame !== undefined && (!faceSelector || m[faceSelector]?.inserted !== undefined);
  }, 'the first frame');
  const m = await marks();
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptAtStart = metrics.find((x) => x.name === 'ScriptDuration')?.value ?? NaN;
  await sleep(2000);
  const figures = {
    firstFrameMs: m[firstFrameOf].frame,
    faceInsertedMs: faceSelector ? m[faceSelector].inserted : NaN,
    heapAfterStartBytes: await heapUsed(cdp),
    // Main-thread script time from navigation until just after the first frame.
    scriptToFirstFrameMs: scriptAtStart * 1000,
  };
  return { session, figures, errors };
}

async function idle(page, cdp) {
  const counted = await record(page, cdp, () => sleep(5000));
  // The frame counter itself keeps the browser rendering every frame; the
  // same window without it is what the idle app costs on its own.
  const quiet = await record(page, cdp, () => sleep(5000), { countFrames: false });
  return {
    ...counted,
    quietBusyShare: quiet.busyShare,
    quietScriptShare: quiet.scriptShare,
    quietCommits: quiet.commits,
  };
}

async function swipe(page, cdp) {
  const turn = async (from, to) => {
    if (to > from) await drag(cdp, { x: 380, y: 400 }, { x: 40, y: 400 });
    else await drag(cdp, { x: 10, y: 400 }, { x: 350, y: 400 });
    await cubeAt(page, to);
  };
  return record(page, cdp, async () => {
    const path = [0, 1, 2, 3, 2, 1, 0];
    for (let i = 1; i < path.length; i++) await turn(path[i - 1], path[i]);
  });
}

async function faces(page, cdp) {
  return {
    heapAllFacesBytes: await heapUsed(cdp),
    iframes: await page.evaluate(() => document.querySelectorAll('iframe').length),
  };
}

async function panel(page, cdp) {
  return record(page, cdp, async () => {
    // Slowly up by a finger, let go near the top.
    await drag(
      cdp,
      { x: X, y: BOTTOM_STRIP_Y },
      { x: X, y: BOTTOM_STRIP_Y - (OPEN - 30) },
      { steps: 40, hold: 120 },
    );
    await sheetAt(page, 'open', 'the panel open after the slow drag');
    // Flung closed from inside the sheet.
    const top = H - OPEN;
    await flick(cdp, { x: X, y: top + 60 }, { x: X, y: top + 200 });
    await sheetAt(page, 'closed', 'the panel closed after the fling');
    // Opened by a fast flick on the closed strip.
    await flick(cdp, { x: X, y: BOTTOM_STRIP_Y }, { x: X, y: BOTTOM_STRIP_Y - 20 });
    await sheetAt(page, 'open', 'the panel open after the flick');
    // Closed by a tap on the backdrop (the dimmed screen above the sheet).
    await tapAt(cdp, X, 150);
    await sheetAt(page, 'closed', 'the panel closed by the backdrop');
  });
}

/** The site carousel: by its test id, else the horizontal scroller holding the site icons. */
async function findLauncher(page) {
  return page.evaluate(() => {
    const scrollerIn = (el) =>
      [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollWidth > e.clientWidth + 10 && /auto|scroll/.test(getComputedStyle(e).overflowX),
      );
    const byId = document.querySelector('[data-testid="site-launcher"]');
    let scroller = byId && scrollerIn(byId);
    let how = 'testID site-launcher';
    if (!scroller) {
      how = 'the scroller holding the site icons';
      const icon = /facebook|instagram|tiktok|twitter|youtube|pinterest/i;
      scroller = [...document.querySelectorAll('*')].find(
        (e) =>
          e.scrollWidth > e.clientWidth + 10 &&
          /auto|scroll/.test(getComputedStyle(e).overflowX) &&
          [...e.querySelectorAll('img')].filter((i) => icon.test(i.src)).length >= 4,
      );
    }
    if (!scroller) return null;
    scroller.setAttribute('data-bench', 'launcher');
    const b = scroller.getBoundingClientRect();
    return { how, y: b.y + b.height / 2, pages: 6 };
  });
}

async function launcher(page, cdp) {
  await flick(cdp, { x: X, y: BOTTOM_STRIP_Y }, { x: X, y: BOTTOM_STRIP_Y - 20 });
  await sheetAt(page, 'open', 'the panel open');
  await page.waitForSelector('[data-testid="card-SIDE 1"]', { timeout: 10000 });
  await sleep(1500);
  const card = await page.$eval('[data-testid="card-SIDE 1"]', (el) => {
    const b = el.getBoundingClientRect();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await tapAt(cdp, card.x, card.y);
  await sleep(1500);
  const found = await findLauncher(page);
  if (!found) return { ran: false };
  const scrollX = () => page.$eval('[data-bench="launcher"]', (el) => el.scrollLeft);
  const rest = () => settled(page, scrollX, () => true, 'the site carousel at rest');
  const r = await record(page, cdp, async () => {
    for (const dir of [1, -1]) {
      for (let i = 0; i < found.pages - 1; i++) {
        const [a, b] = dir > 0 ? [300, 90] : [90, 300];
        await drag(cdp, { x: a, y: found.y }, { x: b, y: found.y }, { steps: 10, stepMs: 16 });
        await rest();
      }
    }
  });
  return { ran: true, found: found.how, endScrollLeft: await scrollX(), ...r };
}

// ---------------------------------------------------------------- running

async function appRound(harness) {
  const { session, figures, errors } = await start(harness, {
    query: 'ads=interstitial:fail',
    firstFrameOf: CUBE,
    faceSelector: FACE1,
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
  return out;
}

async function floorRound(harness) {
  const { session, figures } = await start(harness, { firstFrameOf: FLOOR });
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

// ---------------------------------------------------------------- the table

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '–');
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KB` : '–');
const mb = (v) => (Number.isFinite(v) ? `${(v / 1048576).toFixed(2)} MB` : '–');
const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '–');
const num = (v) => (Number.isFinite(v) ? String(Math.round(v * 10) / 10) : '–');
const ratio = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} ×` : '–');

function med(rounds, path) {
  return median(
    rounds
      .map((r) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), r))
      .filter((v) => v != null),
  );
}

function motionRows(rounds, name) {
  const got = rounds.filter((r) => r[name] && r[name].ran !== false);
  if (got.length === 0) return [[name, 'did not run', '']];
  const m = (k) => med(got, `${name}.${k}`);
  const rows = [
    [name, 'React commits', num(m('commits'))],
    [name, 'frames on time ÷ expected', pct(m('onTimeShare'))],
    [
      name,
      'frame interval median / p95 / p99',
      `${ms(m('intervalMedian'))} / ${ms(m('interval95'))} / ${ms(m('interval99'))}`,
    ],
    [name, `frames later than 1.5 × ${FRAME_MS.toFixed(1)} ms`, num(m('lateFrames'))],
    [name, 'long tasks', num(m('longTasks'))],
    [name, 'main thread busy / script share', `${pct(m('busyShare'))} / ${pct(m('scriptShare'))}`],
    [name, 'wall time', ms(m('wallMs'))],
  ];
  if (name === 'idle') {
    rows.splice(rows.length - 1, 0, [
      name,
      'busy / script share, no frame counter (target busy < 10 %)',
      `${pct(m('quietBusyShare'))} / ${pct(m('quietScriptShare'))}, ${num(m('quietCommits'))} commits`,
    ]);
  }
  return rows;
}

function table(app, floor, bundle) {
  const rows = [
    [
      'start',
      'first cube frame (app) / floor first frame',
      `${ms(med(app, 'start.firstFrameMs'))} / ${ms(med(floor, 'start.firstFrameMs'))}`,
    ],
    [
      'start',
      'first frame ratio app ÷ floor (target ≤ 1.3)',
      ratio(med(app, 'start.firstFrameMs') / med(floor, 'start.firstFrameMs')),
    ],
    ['start', "face 1's iframe inserted", ms(med(app, 'start.faceInsertedMs'))],
    [
      'start',
      'script time to first frame (app / floor)',
      `${ms(med(app, 'start.scriptToFirstFrameMs'))} / ${ms(med(floor, 'start.scriptToFirstFrameMs'))}`,
    ],
    ['start', 'JS raw (app / floor)', `${kb(bundle.app.jsRawBytes)} / ${kb(bundle.floor.jsRawBytes)}`],
    ['start', 'JS gzipped (app / floor)', `${kb(bundle.app.jsGzipBytes)} / ${kb(bundle.floor.jsGzipBytes)}`],
    [
      'start',
      'JS gzipped ratio app ÷ floor (target ≤ 1.3)',
      ratio(bundle.app.jsGzipBytes / bundle.floor.jsGzipBytes),
    ],
    [
      'start',
      'JS heap after start (app / floor)',
      `${mb(med(app, 'start.heapAfterStartBytes'))} / ${mb(med(floor, 'start.heapAfterStartBytes'))}`,
    ],
    [
      'start',
      'heap ratio app ÷ floor',
      ratio(med(app, 'start.heapAfterStartBytes') / med(floor, 'start.heapAfterStartBytes')),
    ],
    ...(wanted('idle') ? motionRows(app, 'idle') : []),
    ...(wanted('swipe') ? motionRows(app, 'swipe') : []),
    ...(wanted('panel') ? motionRows(app, 'panel') : []),
    ...(wanted('launcher') ? motionRows(app, 'launcher') : []),
  ];
  if (wanted('swipe') || wanted('faces')) {
    rows.push(['faces', 'JS heap after all four faces shown', mb(med(app, 'faces.heapAllFacesBytes'))]);
    rows.push(['faces', 'iframes', num(med(app, 'faces.iframes'))]);
  }
  return rows;
}

function printTable(rows) {
  const wA = Math.max(...rows.map((r) => r[0].length));
  const wB = Math.max(...rows.map((r) => r[1].length));
  let last = '';
  for (const [a, b, c] of rows) {
    if (a !== last && last) console.log('');
    console.log(`${(a === last ? '' : a).padEnd(wA)}  ${b.padEnd(wB)}  ${c}`);
    last = a;
  }
}

/** Commits seen in every round of a scenario, named by event and rendered components. */
function commitNames(rounds, name) {
  const all = {};
  for (const [i, r] of rounds.entries()) {
    for (const [k, v] of Object.entries(r[name]?.commitLabels ?? {})) {
      all[k] ??= [];
      all[k][i] = v;
    }
  }
  return Object.entries(all).map(([k, v]) => `  ${[...v].map((n) => n ?? 0).join('/')}× ${k}`);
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

console.log(
  `\nQuorvane web export at ${RATE}× CPU throttling, 390×844 phone context, medians of ${ROUNDS} rounds`,
);
printTable(table(app, floor, bundle));
for (const name of ['idle', 'swipe', 'panel', 'launcher']) {
  const lines = commitNames(app, name);
  if (lines.length)
    console.log(
      `\n${name} commits (per round), by the last console line ⇒ components rendered:\n${lines.join('\n')}`,
    );
}
if (packages) {
  console.log('\ngzipped JS by package (from the source map), largest first:');
  for (const p of packages.slice(0, 15)) console.log(`  ${kb(p.gzipBytes).padStart(9)}  ${p.name}`);
}
const errs = app.flatMap((r) => r.errors ?? []);
if (errs.length) console.log(`\npage errors: ${[...new Set(errs)].join(' | ')}`);
const launcherRan = app.map((r) => r.launcher?.found ?? 'did not run');
if (wanted('launcher')) console.log(`\nsite carousel found by: ${[...new Set(launcherRan)].join(', ')}`);
console.log(`\nall figures: bench/results/figures-${stamp}.json`);
