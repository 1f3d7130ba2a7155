// Waiting between measured windows: plain pauses, and the app at rest (the
// sheet open or closed, the cube on a page), read the way the browser tests
// read them and polled with the driver's own `until`.
import {
  CLOSED,
  CLOSED_RAISED,
  CUBE_SCROLLER,
  near,
  OPEN,
  sheetHeight,
  until,
  W,
} from '../../e2e/lib/index.mjs';

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until `read()` gives the same value twice, a frame or more apart, and `ok` holds for it. */
export async function settled(page, read, ok, what, timeout = 15000) {
  let last;
  await until(
    async () => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const v = await read();
      const same = v === last && ok(v);
      last = v;
      return same;
    },
    what,
    timeout,
  );
  return last;
}

/** The sheet at rest open, or closed: the bare strip, or the handle's band over the loaded native tile. */
export async function sheetAt(page, target, what) {
  await settled(
    page,
    () => sheetHeight(page),
    (h) => (target === 'closed' ? near(h, CLOSED) || near(h, CLOSED_RAISED) : near(h, OPEN)),
    what,
  );
}

export async function cubeAt(page, index, timeout = 15000) {
  await settled(
    page,
    () => page.$eval(CUBE_SCROLLER, (el) => el.scrollLeft),
    (x) => Math.abs(x - index * W) < 1,
    `the cube at page ${index + 1}`,
    timeout,
  );
}
