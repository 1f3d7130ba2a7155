// Measuring helpers for the benchmark: Chromium at the phone context with CPU
// throttling, React commits counted through the devtools hook, frames from
// requestAnimationFrame, long tasks, and main-thread busy time from the
// DevTools protocol.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  CUBE_SCROLLER,
  near,
  OPEN,
  PHONE,
  sheetHeight,
  startHarness as startDriverHarness,
  W,
} from '../e2e/lib/index.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export const FRAME_MS = 1000 / 60;

/**
 * Installed before the app loads: counts commits, frames and long tasks, and
 * stamps when watched elements first appear (and the frame that shows them).
 *
 * Each commit is labelled twice: by the last console line written before it
 * (the app writes one for every discrete event), and by the components that
 * rendered in it. A component rendered when its fiber is new or carries
 * React's PerformedWork flag; subtrees whose child list is the same object as
 * in the previous tree were not visited by the render and are skipped, the
 * way React DevTools decides "did this fiber render".
 */
export const PROBE = `(() => {
  // The faces' frames get this script too: it measures the page, so in a
  // frame it does nothing (no loops of its own running inside the faces).
  if (window !== window.top) return;
  const probe = { commits: 0, commitLog: [], frames: [], longTasks: 0, longTaskMs: 0, recording: false, marks: {}, watch: [] };
  window.__probe = probe;
  const nameOf = (f) => {
    const t = f.type;
    if (!t || typeof t === 'string') return null;
    if (f.tag === 11) return t.displayName || (t.render && (t.render.displayName || t.render.name)) || null;
    if (f.tag === 14) return t.displayName || (t.type && (t.type.displayName || t.type.name)) || null;
    return t.displayName || t.name || null;
  };
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  // Production builds minify component names, so each render is named by its
  // top component and the nearest testID around it (or its own).
  const firstIdBelow = (fiber) => {
    const queue = [fiber.child];
    for (let seen = 0; queue.length && seen < 60; seen++) {
      const f = queue.shift();
      if (!f) continue;
      const p = f.memoizedProps || {};
      const id = p.testID || p['data-testid'];
      if (typeof id === 'string') return id;
      queue.push(f.child, f.sibling);
    }
    return null;
  };
  const rendered = (root) => {
    const tops = new Map();
    let count = 0;
    const visit = (fiber, ctx, underRender, depth) => {
      for (let c = fiber.child; c; c = c.sibling) {
        const alt = c.alternate;
        const mounted = !alt;
        const props = c.memoizedProps || {};
        const id = props.testID || props['data-testid'] || props.nativeID || null;
        const did = COMPONENT.has(c.tag) && (mounted || (c.flags & 1) !== 0);
        if (did) count++;
        if (did && !underRender) {
          const n = nameOf(c) || 'anonymous';
          const below = id ? null : firstIdBelow(c);
          const k = (mounted ? 'mount ' : '') + n + (id ? '#' + id : below ? '→' + below : '') + (ctx ? ' in ' + ctx : '');
          tops.set(k, (tops.get(k) || 0) + 1);
        }
        if (!mounted && c.child === alt.child) continue;
        if (depth < 2000) visit(c, id || ctx, underRender || did, depth + 1);
      }
    };
    try { visit(root.current, null, false, 0); } catch (e) { tops.set('probe-error ' + e.message, 1); }
    const list = [...tops.entries()].map(([k, v]) => (v > 1 ? k + ' ×' + v : k));
    return { text: list.slice(0, 6).join(', ') + (list.length > 6 ? ', …' : '') + ' (' + count + ' components)', count };
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(id, root) {
      if (!probe.recording) return;
      probe.commits++;
      const r = rendered(root);
      probe.commitLog.push({ at: Math.round(performance.now() - probe.t0), event: probe.lastEvent || 'unlabelled', rendered: r.text, components: r.count });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  // The frame counter asks for every frame, which by itself makes the browser
  // run its rendering steps each frame; stopFrames lets a window be measured
  // without it.
  probe.startFrames = () => {
    if (probe.ticking) return;
    probe.ticking = true;
    const tick = (t) => { if (!probe.ticking) return; if (probe.recording) probe.frames.push(t); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  };
  probe.stopFrames = () => { probe.ticking = false; };
  probe.startFrames();
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (probe.recording) { probe.longTasks++; probe.longTaskMs += e.duration; }
    }).observe({ type: 'longtask', buffered: false });
  } catch {}
  const origLog = console.log;
  console.log = function (...args) { probe.lastEvent = String(args[0]); return origLog.apply(this, args); };
  // Start marks: when each watched selector first matches, and when the frame
  // that paints it has been painted (times from navigation start). A frame's
  // requestAnimationFrame time stamp is when the frame began, which after a
  // long task can lie before the insertion itself; a message posted from the
  // frame's callback runs once that frame's rendering (style, layout, paint)
  // is done, so its time is when the element was first drawn.
  const WATCH = ['[data-testid="cube-pager"]', 'iframe[data-face=n1]', '[data-testid="floor"]', '[data-testid="one-frame"]'];
  const check = () => {
    for (const sel of WATCH) {
      if (probe.marks[sel] || !document.querySelector(sel)) continue;
      const mark = (probe.marks[sel] = { inserted: performance.now() });
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { mark.frame = performance.now(); };
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Face 1 loaded: the load event of its iframe with a site in it.
  document.addEventListener('load', (e) => {
    const t = e.target;
    if (probe.marks.faceLoaded || !t || !t.matches || !t.matches('iframe[data-face=n1]')) return;
    if (!t.src || t.src.startsWith('about:')) return;
    probe.marks.faceLoaded = performance.now();
  }, true);
})();`;

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length === 0) return NaN;
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Frame figures from rAF time stamps over a recorded window of `wallMs`. */
export function frameFigures(stamps, wallMs) {
  const intervals = [];
  for (let i = 1; i < stamps.length; i++) intervals.push(stamps[i] - stamps[i - 1]);
  const expected = Math.max(1, Math.round(wallMs / FRAME_MS));
  const late = intervals.filter((d) => d > 1.5 * FRAME_MS).length;
  // Each late interval stands for the frames it swallowed.
  const missed = intervals.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  return {
    frames: stamps.length,
    intervalMedian: median(intervals),
    interval95: percentile(intervals, 95),
    interval99: percentile(intervals, 99),
    lateFrames: late,
    onTimeShare: Math.max(0, Math.min(1, (expected - missed) / expected)),
  };
}

export async function openThrottled(harness, { query = '', rate = 4 } = {}) {
  const context = await harness.browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, url: `${harness.app.url}/${query ? `?${query}` : ''}` };
}

async function taskDuration(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

/**
 * Runs `action` while recording; returns commits (with their labels), frames,
 * long tasks, busy share. With `countFrames: false` nothing asks for frames
 * but the app itself, so the busy share is the app's own.
 */
export async function record(page, cdp, action, { countFrames = true } = {}) {
  await page.evaluate((count) => {
    const p = window.__probe;
    if (count) p.startFrames();
    else p.stopFrames();
    Object.assign(p, {
      commits: 0,
      commitLog: [],
      frames: [],
      longTasks: 0,
      longTaskMs: 0,
      recording: true,
      t0: performance.now(),
    });
  }, countFrames);
  const before = await taskDuration(cdp);
  const t0 = Date.now();
  await action();
  const wallMs = Date.now() - t0;
  const after = await taskDuration(cdp);
  const probe = await page.evaluate(() => {
    const p = window.__probe;
    p.recording = false;
    p.startFrames();
    return { commits: p.commits, commitLog: p.commitLog, frames: p.frames, longTasks: p.longTasks };
  });
  const labels = {};
  for (const c of probe.commitLog) {
    const key = `${c.event} ⇒ ${c.rendered || '(no component rendered)'}`;
    labels[key] = (labels[key] ?? 0) + 1;
  }
  const sizes = probe.commitLog.map((c) => c.components);
  return {
    wallMs,
    // Main-thread time over the action in milliseconds: for one gesture, what
    // it cost whatever its length; the shares are the same over wall time.
    busyMs: (after.task - before.task) * 1000,
    scriptMs: (after.script - before.script) * 1000,
    commits: probe.commits,
    componentsPerCommit: median(sizes),
    maxComponentsPerCommit: sizes.length ? Math.max(...sizes) : 0,
    commitLabels: labels,
    commitLog: probe.commitLog,
    longTasks: probe.longTasks,
    busyShare: (after.task - before.task) / (wallMs / 1000),
    scriptShare: (after.script - before.script) / (wallMs / 1000),
    ...frameFigures(probe.frames, wallMs),
  };
}

/**
 * Traces the page's renderer while `action` runs; returns every event and the
 * complete ('X') events of its main thread in time order.
 */
export async function traceMainThread(cdp, action, categories) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const result = await action();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  // Every renderer (the app's and each face's) has a main thread; the app's
  // is the busiest of them.
  const busy = new Map();
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const key = (e) => `${e.pid}:${e.tid}`;
  for (const m of mains) busy.set(key(m), 0);
  for (const e of events)
    if (e.ph === 'X' && busy.has(key(e))) busy.set(key(e), busy.get(key(e)) + (e.dur ?? 0));
  const app = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((e) => e.ph === 'X' && key(e) === app)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  return { events, onMain, result };
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

export async function waitFor(predicate, what, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await predicate()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** Waits until `read()` gives the same value twice, a frame or more apart, and `ok` holds for it. */
export async function settled(page, read, ok, what, timeout = 15000) {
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

export async function sheetAt(page, target, what) {
  await settled(
    page,
    () => sheetHeight(page),
    (h) => (target === 'closed' ? h < 60 : near(h, OPEN)),
    what,
  );
}

export async function cubeAt(page, index, timeout = 15000) {
  await settled(
    page,
    () => page.$eval(CUBE_SCROLLER, (el) => el.scrollLeft),
    (x) => Math.abs(x - index * W) < 1,
    `the cube at page ${index + 1}`,
    timeout,
  );
}

/**
 * Lets the test driver install its own helpers (Playwright injects a script
 * on the first evaluation and the first selector query) before anything is
 * recorded, so its one-off task never lands in a measured window.
 */
export async function warmDriver(page) {
  await page.evaluate(() => 0);
  await page.$eval('body', () => 0);
  await page.waitForSelector('body');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The longest top-level task of the app's main thread while `action` runs,
 * from a trace (long-task entries only report tasks of 50 ms and more).
 */
export async function longestTask(cdp, action) {
  const { onMain, result } = await traceMainThread(
    cdp,
    action,
    'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const longestMs = tasks.reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  return { longestMs, result };
}

/**
 * Proportional set size (PSS) of Chromium's renderer processes that this
 * Node process started, in bytes: the memory the pages and their frames hold,
 * each shared page counted in proportion. Linux only (/proc); NaN elsewhere.
 */
export function rendererPss() {
  let entries;
  try {
    entries = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return NaN;
  }
  const parent = new Map();
  const isRenderer = new Set();
  for (const pid of entries) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      parent.set(pid, stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (cmd.includes('--type=renderer')) isRenderer.add(pid);
    } catch {
      // gone meanwhile
    }
  }
  const mine = (pid) => {
    for (let p = pid, n = 0; p && p !== '0' && n < 50; p = parent.get(p), n++)
      if (p === String(process.pid)) return true;
    return false;
  };
  let total = 0;
  for (const pid of isRenderer) {
    if (!mine(pid)) continue;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
      total += kb * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/**
 * The benchmark's browser: the same phone context, host rules and stand-in
 * sites as the browser tests, with site isolation on as in the browser tests
 * and in people's browsers: each site's frames live in a renderer process of
 * their own. `SITE_ISOLATION=0` turns it off, to compare.
 */
export async function startHarness() {
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const isolated = process.env.SITE_ISOLATION !== '0';
  const harness = await startDriverHarness({ inProcessFrames: !isolated });
  return { ...harness, isolated };
}
