// Swipe: the cube turned 1 → 2 → 3 → 4 and back by touch, three times. The
// first pass builds every face and is traced for its longest task (reported
// apart: a face's first view builds it); the second, over built faces, is
// recorded; the third is traced for the longest task over built faces.
// Then the heap and the renderers' memory with all four faces live.
import { nextFace, previousFace } from '../../e2e/lib/index.mjs';
import { cubeAt, heapUsed, longestTask, record, rendererPss, sleep, warmDriver } from '../lib.mjs';

const kPath = [0, 1, 2, 3, 2, 1, 0];

async function turns(page, cdp) {
  for (let i = 1; i < kPath.length; i++) {
    const [from, to] = [kPath[i - 1], kPath[i]];
    if (to > from) await nextFace(cdp, { y: 400, toX: 40 });
    else await previousFace(cdp, { y: 400, toX: 350 });
    await cubeAt(page, to);
  }
}

export async function swipe(page, cdp) {
  await warmDriver(page);
  const first = await longestTask(cdp, () => turns(page, cdp));
  await sleep(1000);
  const recorded = await record(page, cdp, () => turns(page, cdp));
  await sleep(500);
  const traced = await longestTask(cdp, () => turns(page, cdp));
  return { ...recorded, longestTaskMs: traced.longestMs, firstSwipeLongestTaskMs: first.longestMs };
}

export async function faces(page, cdp) {
  await sleep(1500);
  return {
    heapAllFacesBytes: await heapUsed(cdp),
    rendererPssBytes: rendererPss(),
    iframes: await page.evaluate(() => document.querySelectorAll('iframe').length),
  };
}
