// Swipe: the cube turned 1 → 2 → 3 → 4 and back by touch; then the heap
// with all four faces built.
import { nextFace, previousFace } from '../../e2e/lib/index.mjs';
import { cubeAt, heapUsed, record } from '../lib.mjs';

export async function swipe(page, cdp) {
  const turn = async (from, to) => {
    if (to > from) await nextFace(cdp, { y: 400, toX: 40 });
    else await previousFace(cdp, { y: 400, toX: 350 });
    await cubeAt(page, to);
  };
  return record(page, cdp, async () => {
    const path = [0, 1, 2, 3, 2, 1, 0];
    for (let i = 1; i < path.length; i++) await turn(path[i - 1], path[i]);
  });
}

export async function faces(page, cdp) {
  return {
    heapAllFacesBytes: await heapUsed(cdp),
    iframes: await page.evaluate(() => document.querySelectorAll('iframe').length),
  };
}
