// Start: navigation to the first frame that shows `firstFrameOf`, and to the
// first face's iframe; script time until then; the heap once settled.
import { heapUsed, openThrottled, sleep, waitFor } from '../lib.mjs';

/** Opens the app in a fresh throttled context and takes the start figures. */
export async function start(harness, { query = '', firstFrameOf, faceSelector, rate = 4 } = {}) {
  const session = await openThrottled(harness, { query, rate });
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
