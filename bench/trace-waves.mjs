// What the waves cost on the page's main thread, for comparing two builds:
// the bench's swipe (pages 1 → 2 → 3 → 4) traced at 4×, its main-thread
// milliseconds and the self time of the rendering steps the waves touch
// (style, layout, paint, layerize, commit) and of setAttribute (from a
// sampling profile); then the cube held part-way off a page for 3 s, so the
// waves are in view and rolling with nothing else moving, and at rest for 3 s.
// Beside them the busy time of the other threads the drawing may move to
// (workers, compositor, raster pool, display compositor).
// One JSON line per round; alternate builds and read the medians:
//   APP_DIST=/path/to/dist ROUNDS=1 node bench/trace-waves.mjs
import { drag, finger } from '../e2e/lib/index.mjs';
import { openThrottled, startHarness } from './lib/browser.mjs';
import { sleep } from './lib/settle.mjs';
import { traceMainThread } from './lib/trace.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 1);
const STEPS = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Main-thread busy share over `ms` of wall time, in per cent. */
async function busyShare(cdp, ms) {
  const before = await taskMs(cdp);
  const t0 = Date.now();
  await sleep(ms);
  const busy = (await taskMs(cdp)) - before;
  return (100 * busy) / (Date.now() - t0);
}

/**
 * Busy milliseconds of the threads beside the main one that drawing can move
 * work to: the app's workers, its compositor and pool (raster) threads, and the
 * display compositor (in the GPU process). Work moved off the main thread
 * shows here, so a change that only moves it is seen as such.
 */
function otherThreads(events, appPid) {
  const names = new Map();
  for (const e of events)
    if (e.name === 'thread_name' && e.ph === 'M') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const kinds = [
    ['workerMs', (n, pid) => pid === appPid && /DedicatedWorker/.test(n)],
    ['compositorMs', (n, pid) => pid === appPid && n === 'Compositor'],
    // Tiles are rasterised on the renderer's pool threads (with other work).
    ['poolMs', (n, pid) => pid === appPid && /CompositorTileWorker|ThreadPoolForegroundWorker/.test(n)],
    ['vizMs', (n) => n === 'VizCompositorThread'],
  ];
  const out = Object.fromEntries(kinds.map(([k]) => [k, 0]));
  const ends = new Map();
  for (const e of [...events].filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts)) {
    const key = `${e.pid}:${e.tid}`;
    const kind = kinds.find(([, match]) => match(names.get(key) ?? '', e.pid));
    if (!kind) continue;
    // Outermost events only: a nested one's time is in its parent's.
    if (e.ts < (ends.get(key) ?? -1)) continue;
    ends.set(key, e.ts + (e.dur ?? 0));
    out[kind[0]] += (e.dur ?? 0) / 1000;
  }
  return out;
}

async function round(harness) {
  const { page, cdp, url, context } = await openThrottled(harness, {
    rate: Number(process.env.CPU_RATE ?? 4),
  });
  try {
    await page.goto(url);
    await page.waitForSelector('iframe[data-face=n1]');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="animated-wave"]').length === 3,
      null,
      {
        timeout: 30000,
      },
    );
    // The probe's frame counter would ask for every frame itself.
    await page.evaluate(() => window.__probe?.stopFrames?.());
    await page.waitForTimeout(3000);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const { onMain, events } = await traceMainThread(
      cdp,
      async () => {
        for (let p = 1; p <= 3; p++) {
          await drag(cdp, { x: 380, y: 400 }, { x: 40, y: 400 }, { paced: true });
          await page.waitForFunction(
            (x) => Math.abs(document.querySelector('[data-testid="cube-scroller"]').scrollLeft - x) < 1,
            p * 390,
            { timeout: 20000 },
          );
          await sleep(300);
        }
      },
      'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8.execute',
    );
    const { profile } = await cdp.send('Profiler.stop');
    const selfUs = new Map();
    profile.samples.forEach((id, i) =>
      selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0)),
    );
    const setAttribute = profile.nodes
      .filter((n) => n.callFrame.functionName === 'setAttribute')
      .reduce((s, n) => s + (selfUs.get(n.id) ?? 0) / 1000, 0);
    // Top-level tasks only: a nested task's time is already in its parent's.
    let swipeMs = 0;
    let end = -1;
    let longest = 0;
    for (const t of onMain.filter(
      (e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask',
    )) {
      if (t.ts < end) continue;
      swipeMs += t.dur / 1000;
      longest = Math.max(longest, t.dur / 1000);
      end = t.ts + t.dur;
    }
    const threads = otherThreads(events, onMain[0]?.pid);
    const steps = Object.fromEntries(
      STEPS.map((name) => [
        name,
        onMain.filter((e) => e.name === name).reduce((s, e) => s + e.dur / 1000, 0),
      ]),
    );
    // On the last page: held part-way back toward the one before (from the
    // left edge strip, where a touch reaches the page, not the face).
    await sleep(800);
    const f = await finger(page, 10, 400);
    await f.move({ x: 70, y: 400 }, { steps: 6, ms: 16 });
    await sleep(500);
    const held = await page.evaluate(
      () => document.querySelector('[data-testid="cube-scroller"]').scrollLeft,
    );
    const heldBusy = await busyShare(cdp, 3000);
    await f.up();
    await sleep(1500);
    const restBusy = await busyShare(cdp, 3000);
    return {
      swipeMs,
      longest,
      ...steps,
      setAttribute,
      ...threads,
      heldOffPage: held % 390 !== 0,
      heldBusyPct: heldBusy,
      restBusyPct: restBusy,
    };
  } finally {
    await context.close();
  }
}

const harness = await startHarness();
try {
  for (let r = 0; r < ROUNDS; r++) {
    const figures = await round(harness);
    console.log(
      JSON.stringify(
        Object.fromEntries(
          Object.entries(figures).map(([k, v]) => [
            k,
            typeof v === 'number' ? Number(v.toFixed(k.endsWith('Pct') ? 2 : 1)) : v,
          ]),
        ),
      ),
    );
  }
} finally {
  await harness.close();
}
