// Start: navigation to the first frame that shows `firstFrameOf` (once it has
// been inserted and that frame painted), to the
// first face's iframe and to its page loaded; script time until then; the
// heap once settled. Warm start: the same page opened again in a context that
// has opened it twice before (HTTP cache and V8's code cache warm).
import { until } from '../../e2e/lib/index.mjs';
import { openThrottled } from '../lib/browser.mjs';
import { heapUsed } from '../lib/memory.mjs';
import { sleep } from '../lib/settle.mjs';
import { startMarks } from '../lib/startMarks.mjs';

async function loadOnce(session, { firstFrameOf, faceSelector }) {
  const { page } = session;
  await page.goto(session.url);
  await until(
    async () => {
      const m = await startMarks(page);
      return (
        m[firstFrameOf]?.frame !== undefined &&
        (!faceSelector || (m[faceSelector]?.inserted !== undefined && m.faceLoaded !== undefined))
      );
    },
    'the first frame',
    20000,
  );
  return startMarks(page);
}

/** Opens the app in a fresh throttled context and takes the start figures. */
export async function start(harness, { query = '', firstFrameOf, faceSelector, rate = 4 } = {}) {
  const session = await openThrottled(harness, { query, rate });
  const { page, cdp } = session;
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const m = await loadOnce(session, { firstFrameOf, faceSelector });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptAtStart = metrics.find((x) => x.name === 'ScriptDuration')?.value ?? NaN;
  await sleep(2000);
  const figures = {
    firstFrameMs: m[firstFrameOf].frame,
    faceInsertedMs: faceSelector ? m[faceSelector].inserted : NaN,
    faceLoadedMs: faceSelector ? m.faceLoaded : NaN,
    heapAfterStartBytes: await heapUsed(cdp),
    // Main-thread script time from navigation until face 1 has loaded (or the first frame).
    scriptToFirstFrameMs: scriptAtStart * 1000,
  };
  return { session, figures, errors };
}

/** The third opening in one context: the first frame and face 1 loaded, warm. */
export async function warmStart(harness, { query = '', firstFrameOf, faceSelector, rate = 4 } = {}) {
  const session = await openThrottled(harness, { query, rate });
  try {
    let m;
    for (let i = 0; i < 3; i++) {
      m = await loadOnce(session, { firstFrameOf, faceSelector });
      await sleep(i < 2 ? 1500 : 0);
    }
    return {
      firstFrameMs: m[firstFrameOf].frame,
      faceLoadedMs: faceSelector ? m.faceLoaded : NaN,
    };
  } finally {
    await session.context.close();
  }
}
