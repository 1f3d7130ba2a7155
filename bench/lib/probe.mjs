// Interaction and motion: React commits counted through the devtools hook
// (each labelled by the event before it and the components that rendered),
// frames from requestAnimationFrame, long tasks, and main-thread busy time
// from the DevTools protocol, over a recorded window.
import { frameFigures, median } from './figures.mjs';

/**
 * Installed before the app loads: counts commits, frames and long tasks.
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
  const probe = { commits: 0, commitLog: [], frames: [], longTasks: 0, longTaskMs: 0, recording: false };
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
})();`;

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
