// Measuring helpers for the benchmark: Chromium at the phone context with CPU
// throttling, React commits counted through the devtools hook, frames from
// requestAnimationFrame, long tasks, and main-thread busy time from the
// DevTools protocol.
import { startHarness } from '../e2e/harness.mjs';

export const FRAME_MS = 1000 / 60;

/** Installed before the app loads: counts commits, frames and long tasks. */
export const PROBE = `(() => {
  const probe = { commits: 0, commitLog: [], frames: [], longTasks: 0, longTaskMs: 0, recording: false, marks: {} };
  window.__probe = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      if (!probe.recording) return;
      probe.commits++;
      probe.commitLog.push(probe.lastEvent || 'unlabelled');
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const tick = (t) => { if (probe.recording) probe.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (probe.recording) { probe.longTasks++; probe.longTaskMs += e.duration; }
    }).observe({ type: 'longtask', buffered: false });
  } catch {}
  const origLog = console.log;
  console.log = function (...args) { probe.lastEvent = String(args[0]); return origLog.apply(this, args); };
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
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    ignoreHTTPSErrors: true,
  });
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

/** Runs `action` while recording; returns commits (with their labels), frames, long tasks, busy share. */
export async function record(page, cdp, action) {
  await page.evaluate(() => {
    const p = window.__probe;
    Object.assign(p, { commits: 0, commitLog: [], frames: [], longTasks: 0, longTaskMs: 0, recording: true });
  });
  const before = await taskDuration(cdp);
  const t0 = Date.now();
  await action();
  const wallMs = Date.now() - t0;
  const after = await taskDuration(cdp);
  const probe = await page.evaluate(() => {
    const p = window.__probe;
    p.recording = false;
    return { commits: p.commits, commitLog: p.commitLog, frames: p.frames, longTasks: p.longTasks };
  });
  const labels = {};
  for (const l of probe.commitLog) labels[l] = (labels[l] ?? 0) + 1;
  return {
    wallMs,
    commits: probe.commits,
    commitLabels: labels,
    longTasks: probe.longTasks,
    busyShare: (after.task - before.task) / (wallMs / 1000),
    scriptShare: (after.script - before.script) / (wallMs / 1000),
    ...frameFigures(probe.frames, wallMs),
  };
}

export { startHarness };
