// Cube swipe benchmark: a scripted swipe 1 → 2 → 3 → 4 → 3 → 2 → 1 on the
// built web export (APP_DIST, else dist/; nothing is built here) at 4× CPU
// throttling. Prints React commits, frames, frame-interval median and 95th
// percentile and long tasks, for the way out (faces built as they come into
// view) and the way back (every face built: pure motion).
//   APP_DIST=dist-mine node bench/cube-bench.mjs
import { openThrottled, record, startHarness } from './lib.mjs';

const WIDTH = 390;
const Y = 400;
const RATE = Number(process.env.CPU_RATE ?? 4);

/** One finger swipe through the DevTools protocol, starting on a face's edge strip. */
async function swipe(cdp, fromX, toX) {
  const point = (x) => [{ x, y: Y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function settledOn(page, index) {
  const end = Date.now() + 10000;
  let last = NaN;
  for (;;) {
    const x = await page.evaluate(() => document.querySelector('[data-testid="cube-scroller"]').scrollLeft);
    if (x === last && x === index * WIDTH) return;
    if (Date.now() > end) throw new Error(`the pager did not settle on page ${index} (at ${x})`);
    last = x;
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function turn(page, cdp, from, to) {
  if (to > from) await swipe(cdp, 380, 40);
  else await swipe(cdp, 10, 350);
  await settledOn(page, to);
}

const harness = await startHarness();
try {
  // The interstitial offered at the fourth page change would cover the cube.
  const { page, cdp, url, context } = await openThrottled(harness, {
    query: 'ads=interstitial:fail',
    rate: RATE,
  });
  await page.goto(url);
  const end = Date.now() + 20000;
  while (!page.frames().some((f) => f.url().startsWith('https://m.facebook.com/'))) {
    if (Date.now() > end) throw new Error("face 1's site did not load");
    await new Promise((r) => setTimeout(r, 100));
  }
  await page.waitForTimeout(1500);

  const out = await record(page, cdp, async () => {
    for (const [a, b] of [
      [0, 1],
      [1, 2],
      [2, 3],
    ])
      await turn(page, cdp, a, b);
  });
  const back = await record(page, cdp, async () => {
    for (const [a, b] of [
      [3, 2],
      [2, 1],
      [1, 0],
    ])
      await turn(page, cdp, a, b);
  });
  const row = (name, r) => ({
    segment: name,
    wallMs: r.wallMs,
    commits: r.commits,
    frames: r.frames,
    intervalMedianMs: Number(r.intervalMedian.toFixed(1)),
    interval95Ms: Number(r.interval95.toFixed(1)),
    longTasks: r.longTasks,
  });
  console.log(`Cube swipe 1→2→3→4→3→2→1 at ${RATE}× CPU throttling`);
  console.table([row('1→2→3→4 (faces 2–4 built on the way)', out), row('4→3→2→1 (all faces built)', back)]);
  console.log('commits on the way out, by the last console line before each:', out.commitLabels);
  await context.close();
} finally {
  await harness.close();
}
