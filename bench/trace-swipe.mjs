// What the late frames of a cube swipe cost: the bench's swipe (pages
// 1 → 2 → 3 → 4) traced at 4×, then every main-thread task longer than
// LONG_MS (8 ms unless set) with its largest nested events by self time,
// and the rAF gaps longer than 1.5 frames with the tasks inside them.
//   APP_DIST=bench/results/app-dist node bench/trace-swipe.mjs
import { drag } from '../e2e/lib/index.mjs';
import { openThrottled, startHarness } from './lib/browser.mjs';
import { sleep } from './lib/settle.mjs';
import { traceMainThread } from './lib/trace.mjs';

const LONG_MS = Number(process.env.LONG_MS ?? 8);

const harness = await startHarness();
try {
  const { page, cdp, url, context } = await openThrottled(harness, {
    rate: Number(process.env.CPU_RATE ?? 4),
  });
  await page.goto(url);
  await page.waitForSelector('iframe[data-face=n1]');
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    window.__raf = [];
    const tick = (t) => {
      window.__raf.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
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
      for (let p = 1; p <= 3; p++) {
        await drag(cdp, { x: 380, y: 400 }, { x: 40, y: 400 }, { paced: true });
        await page.waitForFunction(
          (x) => Math.abs(document.querySelector('[data-testid="cube-scroller"]').scrollLeft - x) < 1,
          p * 390,
        );
        await sleep(300);
      }
      return at;
    },
    'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8.execute',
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
  for (const t of tasks.filter((x) => x.dur / 1000 > LONG_MS))
    console.log(`  @${(at(t) - sync).toFixed(0)} ms  ${(t.dur / 1000).toFixed(1)} ms: ${selfTimes(t)}`);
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
