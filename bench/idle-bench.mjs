// Idle cost of the running decoration: 5 s with nothing touched, the CPU
// slowed 4× through the DevTools protocol. Prints React commits, frames,
// long tasks and the share of wall time the main thread was busy.
//
//   APP_DIST=dist-mine node bench/idle-bench.mjs [seconds] [throttle]
import { openApp, startHarness, until } from '../e2e/harness.mjs';

const seconds = Number(process.argv[2] ?? 5);
const throttle = Number(process.argv[3] ?? 4);

const initScript = () => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      window.__commits = (window.__commits || 0) + 1;
    },
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.__frames = 0;
  const tick = () => {
    window.__frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

const harness = await startHarness();
try {
  const { page, errors, context } = await openApp(harness, { initScript });
  await until(
    () => page.evaluate(() => document.querySelectorAll('[data-testid="animated-wave"] path').length === 3),
    'the waves',
    15000,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Let start-up settle under the throttle before measuring.
  await page.waitForTimeout(2000);

  const taskDuration = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value;
  };
  const snapshot = () =>
    page.evaluate(() => ({
      commits: window.__commits,
      frames: window.__frames,
      longTasks: window.__longTasks.length,
      longTaskMs: window.__longTasks.reduce((s, d) => s + d, 0),
    }));

  const before = await snapshot();
  const busy0 = await taskDuration();
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const busy1 = await taskDuration();
  const wall = (Date.now() - t0) / 1000;
  const afterIdle = await snapshot();

  const frames = afterIdle.frames - before.frames;
  console.log(`idle ${wall.toFixed(2)} s at ${throttle}x CPU throttling`);
  console.log(`React commits: ${afterIdle.commits - before.commits}`);
  console.log(`frames: ${frames} (${(frames / wall).toFixed(1)} per s)`);
  console.log(
    `long tasks: ${afterIdle.longTasks - before.longTasks} (${(afterIdle.longTaskMs - before.longTaskMs).toFixed(0)} ms)`,
  );
  console.log(`main thread busy: ${(((busy1 - busy0) / wall) * 100).toFixed(1)} %`);
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  await context.close();
} finally {
  await harness.close();
}
