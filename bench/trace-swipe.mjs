// What the late frames of a cube swipe cost: the bench's swipe (pages
// 1 → 2 → 3 → 4) traced at 4×, then every main-thread task longer than
// LONG_MS (8 ms unless set) with its largest nested events by self time,
// and the rAF gaps longer than 1.5 frames with the tasks inside them.
//   APP_DIST=bench/results/app-dist node bench/trace-swipe.mjs
// PROFILE=1 samples the app's script as well and names, for each long task,
// the functions that took its time (inclusive, so React's phases show; best
// on an export built without minifying). FIRST=1 traces the first swipe
// alone (page 1 → 2, face 2 built on the way).
import { drag } from '../e2e/lib/index.mjs';
import { openThrottled, startHarness } from './lib/browser.mjs';
import { sleep } from './lib/settle.mjs';
import { traceMainThread } from './lib/trace.mjs';

const LONG_MS = Number(process.env.LONG_MS ?? 8);
const PROFILE = process.env.PROFILE === '1';
const SWIPES = process.env.FIRST === '1' ? 1 : 3;

/**
 * Per sample of a CPU profile: its time and the names on its stack, outermost
 * first (a name once per stack).
 */
function stacksOf(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n) => {
    const { functionName, url, lineNumber } = n.callFrame;
    const file = url.split('/').pop().split('?')[0];
    return `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
  };
  const cache = new Map();
  const stackOf = (id) => {
    if (cache.has(id)) return cache.get(id);
    const names = [];
    for (let at = id; at !== undefined; at = parent.get(at)) names.unshift(label(byId.get(at)));
    const unique = [...new Set(names)];
    cache.set(id, unique);
    return unique;
  };
  let t = profile.startTime;
  return profile.samples.map((id, i) => {
    t += profile.timeDeltas[i];
    return { ts: t, self: label(byId.get(id)), stack: stackOf(id) };
  });
}

const harness = await startHarness();
try {
  const { page, cdp, url, context } = await openThrottled(harness, {
    rate: Number(process.env.CPU_RATE ?? 4),
  });
  await page.goto(url);
  await page.waitForSelector('iframe[data-face=n1]');
  await page.waitForTimeout(3000);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  await page.evaluate(() => {
    window.__raf = [];
    const tick = (t) => {
      window.__raf.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let profile = null;
  // Started before the trace, so the profiler's own start is not in it.
  if (PROFILE) await cdp.send('Profiler.start');
  const {
    events,
    onMain,
    result: sync,
  } = await traceMainThread(
    cdp,
    async () => {
      const at = await page.evaluate(() => {
        console.timeStamp('trace-sync');
        return performance.now();
      });
      for (let p = 1; p <= SWIPES; p++) {
        await drag(cdp, { x: 380, y: 400 }, { x: 40, y: 400 }, { paced: true });
        await page.waitForFunction(
          (x) => Math.abs(document.querySelector('[data-testid="cube-scroller"]').scrollLeft - x) < 1,
          p * 390,
        );
        await sleep(300);
      }
      if (PROFILE) profile = (await cdp.send('Profiler.stop')).profile;
      return at;
    },
    `devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8.execute${
      process.env.COMPILE === '1' ? ',disabled-by-default-v8.compile,v8' : ''
    }`,
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const t0 = tasks[0]?.ts ?? 0;
  const within = (task) =>
    onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  /** Self time by name inside a task: each event's duration minus its direct children's. */
  const selfTimes = (task) => {
    const inner = within(task);
    const sums = {};
    const stack = [];
    for (const e of inner) {
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) sums[parent.name] = (sums[parent.name] ?? 0) - e.dur / 1000;
      sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000;
      stack.push(e);
    }
    return Object.entries(sums)
      .filter(([, v]) => v > 0.3)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([n, v]) => `${n} ${v.toFixed(1)}`)
      .join(', ');
  };
  // Trace time of performance.now() = 0, from the stamp made at a known moment.
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'trace-sync');
  const zero = stamp ? stamp.ts / 1000 - sync : t0 / 1000;
  const at = (e) => e.ts / 1000 - zero;
  console.log(`main-thread tasks longer than ${LONG_MS} ms (times from the first swipe):`);
  const samples = profile ? stacksOf(profile) : [];
  /** The functions that ran longest inside a task, inclusive, and the longest by self time. */
  const scriptTimes = (task) => {
    const inside = samples.filter((x) => x.ts >= task.ts && x.ts <= task.ts + task.dur);
    const step =
      inside.length > 1 ? (inside[inside.length - 1].ts - inside[0].ts) / (inside.length - 1) / 1000 : 0;
    const tally = (pick) => {
      const sums = new Map();
      for (const x of inside) for (const n of pick(x)) sums.set(n, (sums.get(n) ?? 0) + step);
      return [...sums.entries()].sort((a, b) => b[1] - a[1]);
    };
    const skip = /^\((root|idle)\)/;
    const fmt = (list, n) =>
      list
        .filter(([name]) => !skip.test(name))
        .slice(0, n)
        .map(([name, v]) => `      ${v.toFixed(1)} ${name}`)
        .join('\n');
    return `    inclusive:\n${fmt(
      tally((x) => x.stack),
      30,
    )}\n    self:\n${fmt(
      tally((x) => [x.self]),
      12,
    )}`;
  };
  for (const t of tasks.filter((x) => x.dur / 1000 > LONG_MS)) {
    console.log(`  @${(at(t) - sync).toFixed(0)} ms  ${(t.dur / 1000).toFixed(1)} ms: ${selfTimes(t)}`);
    if (PROFILE && t.dur / 1000 > Number(process.env.PROFILE_MS ?? 20)) console.log(scriptTimes(t));
  }
  const raf = (await page.evaluate(() => window.__raf)).filter((t) => t >= sync);
  const gaps = raf
    .slice(1)
    .map((t, i) => [raf[i], t - raf[i]])
    .filter(([, d]) => d > 1.5 * (1000 / 60));
  console.log(`\nrAF gaps over 1.5 frames: ${gaps.length} of ${raf.length - 1} intervals`);
  for (const [start, d] of gaps) {
    const inGap = tasks.filter((t) => at(t) + t.dur / 1000 > start && at(t) < start + d);
    const busy = inGap.reduce((s, t) => s + t.dur / 1000, 0);
    const longest = inGap.sort((a, b) => b.dur - a.dur)[0];
    console.log(
      `  @${(start - sync).toFixed(0)} ms gap ${d.toFixed(1)} ms, ${inGap.length} tasks, busy ${busy.toFixed(1)} ms` +
        (longest ? `; longest ${(longest.dur / 1000).toFixed(1)} ms: ${selfTimes(longest)}` : ''),
    );
  }
  await context.close();
} finally {
  await harness.close();
}
