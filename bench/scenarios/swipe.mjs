// Swipe: the cube turned 1 → 2 → 3 → 4 and back by touch, three times. The
// first pass builds every face and is traced for its longest task (reported
// apart: a face's first view builds it); the second, over built faces, is
// recorded; the third is traced for the longest task over built faces, the
// longest near a touch going down and lifting, and the hit testing.
// Then the heap and the renderers' memory with all four faces live.
import { nextFace, previousFace } from '../../e2e/lib/index.mjs';
import { warmDriver } from '../lib/browser.mjs';
import { heapUsed, rendererPss } from '../lib/memory.mjs';
import { record } from '../lib/probe.mjs';
import { cubeAt, sleep } from '../lib/settle.mjs';
import { longestTask } from '../lib/trace.mjs';

const kPath = [0, 1, 2, 3, 2, 1, 0];

/**
 * One pass along kPath. On a loaded machine a drag now and then falls short
 * of turning the page; it is then swiped again (at most twice) and counted,
 * so the pass still ends where it should and the report says how often.
 */
export async function turns(page, cdp) {
  let retries = 0;
  for (let i = 1; i < kPath.length; i++) {
    const [from, to] = [kPath[i - 1], kPath[i]];
    for (let attempt = 0; ; attempt++) {
      if (to > from) await nextFace(cdp, { y: 400, toX: 40 });
      else await previousFace(cdp, { y: 400, toX: 350 });
      try {
        await cubeAt(page, to, attempt < 2 ? 5000 : 15000);
        break;
      } catch (e) {
        if (attempt >= 2) throw e;
        retries++;
        // Wherever it came to rest, swipe from the page it rests on.
        if ((await restingPage(page)) === to) break;
      }
    }
  }
  return retries;
}

const restingPage = (page) =>
  page.$eval('[data-testid="cube-scroller"]', (el) => Math.round(el.scrollLeft / el.clientWidth));

export async function swipe(page, cdp) {
  await warmDriver(page);
  let retries = 0;
  const pass = async () => {
    retries += await turns(page, cdp);
  };
  const first = await longestTask(cdp, pass);
  await sleep(1000);
  const recorded = await record(page, cdp, pass);
  await sleep(500);
  const traced = await longestTask(cdp, pass);
  return {
    ...recorded,
    longestTaskMs: traced.longestMs,
    firstSwipeLongestTaskMs: first.longestMs,
    hitTestMs: traced.hitTestMs,
    touchDownLongestTaskMs: traced.touchDownLongestMs,
    liftLongestTaskMs: traced.liftLongestMs,
    retries,
  };
}

export async function faces(page, cdp) {
  await sleep(1500);
  return {
    heapAllFacesBytes: await heapUsed(cdp),
    rendererPssBytes: rendererPss(),
    iframes: await page.evaluate(() => document.querySelectorAll('iframe').length),
  };
}
