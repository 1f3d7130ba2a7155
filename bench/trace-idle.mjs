// Where the main thread's idle time goes: a 3 s trace of the idle app at 4×,
// summed by trace event name (self time of the top-level renderer events).
//   APP_DIST=bench/results/app-dist node bench/trace-idle.mjs
import { openThrottled, startHarness } from './lib/browser.mjs';
import { traceMainThread } from './lib/trace.mjs';

const harness = await startHarness();
try {
  const { page, cdp, url, context } = await openThrottled(harness, {
    rate: Number(process.env.CPU_RATE ?? 4),
  });
  await page.goto(url);
  await page.waitForSelector('iframe[data-face=n1]');
  await page.waitForTimeout(3000);
  const { onMain } = await traceMainThread(
    cdp,
    () => page.waitForTimeout(3000),
    'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc',
  );
  const sums = {};
  for (const e of onMain) sums[e.name] = (sums[e.name] ?? 0) + (e.dur ?? 0) / 1000;
  const top = Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20);
  for (const [n, v] of top) console.log(`${(v / 30).toFixed(1).padStart(6)} %  ${n}`);
  await context.close();
} finally {
  await harness.close();
}
