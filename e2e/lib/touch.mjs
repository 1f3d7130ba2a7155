// Touch by the DevTools protocol: real touch events, so react-native-web's
// responder and the gesture handlers see what a finger would produce.
//
// Each DevTools round trip takes tens of milliseconds in headless Chromium,
// longer than the gap at which the velocity tracker decides the finger had
// stopped. So by default a touch's events carry their own time stamps and a
// flick's speed is what it says. `paced: true` instead waits `ms` of real
// time before each move and lets the browser stamp the events on arrival.

const point = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A DevTools session for `target`: a page gets one of its own, a session is used as it is. */
async function sessionOf(target) {
  if (typeof target.send === 'function') return { cdp: target, done: async () => {} };
  const cdp = await target.context().newCDPSession(target);
  return { cdp, done: () => cdp.detach() };
}

// A real finger's moves all go to the frame it went down on, wherever they
// lead. DevTools instead sends each injected touch to the frame under that
// touch's own point: a drag that starts on the app and crosses a framed site
// running in a process of its own (as browsers run them) would hand its later
// moves to that site, and the cube would follow only part of the way. So while
// a finger that went down on the app is held, the framed sites take no touches,
// which routes the moves where the browser routes a real finger's.
const kHeldOnApp = `(() => {
  const under = document.elementFromPoint(%X%, %Y%);
  if (!under || under.tagName === 'IFRAME') return null;
  const style = document.createElement('style');
  style.textContent = 'iframe { pointer-events: none !important; }';
  style.id = 'held-touch-' + Math.random().toString(36).slice(2);
  document.head.appendChild(style);
  return style.id;
})()`;

/** Keeps the touches of a finger going down at (x, y) on the app's own frame; returns the undo. */
async function keepOnApp(cdp, x, y) {
  const expression = kHeldOnApp.replace('%X%', String(x)).replace('%Y%', String(y));
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  const id = result?.value;
  if (typeof id !== 'string') return async () => {};
  return async () => {
    await cdp.send('Runtime.evaluate', {
      expression: `document.getElementById(${JSON.stringify(id)})?.remove()`,
    });
  };
}

/**
 * Puts a finger down at (x, y) on a page or DevTools session. Returns
 * `move(to, { steps, ms })` and `up({ hold })`.
 */
export async function finger(target, x, y, { paced = false } = {}) {
  const { cdp, done } = await sessionOf(target);
  const release = await keepOnApp(cdp, x, y);
  let t = Date.now() / 1000;
  let at = { x, y };
  const send = (type, touchPoints) =>
    cdp.send('Input.dispatchTouchEvent', paced ? { type, touchPoints } : { type, touchPoints, timestamp: t });
  await send('touchStart', point(at));
  return {
    /** Moves to `to` in `steps` equal moves `ms` apart. */
    async move(to, { steps, ms }) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        if (paced) await sleep(ms);
        else t += ms / 1000;
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send('touchMove', point(at));
      }
    },
    /** Lifts the finger, after holding it still for `hold` ms of real time (and of stamped time). */
    async up({ hold = 0 } = {}) {
      if (hold) await sleep(hold);
      t += hold / 1000 + 0.008;
      await send('touchEnd', []);
      await release();
      await done();
    },
  };
}

/** A drag from `from` to `to` in `steps` moves `ms` apart, released after `hold` ms. */
export async function drag(target, from, to, { steps = 12, ms = 16, paced = false, hold = 0 } = {}) {
  const f = await finger(target, from.x, from.y, { paced });
  await f.move(to, { steps, ms });
  await f.up({ hold });
}

/** A fast flick: four moves 8 ms apart. */
export function flick(target, from, to, { steps = 4, ms = 8 } = {}) {
  return drag(target, from, to, { steps, ms });
}

/** A touch held still at (x, y) for `hold` ms of real time. */
export async function press(target, x, y, { hold = 40 } = {}) {
  const f = await finger(target, x, y, { paced: true });
  await f.up({ hold });
}

/** A tap by touch at a point, through Playwright's touchscreen. */
export async function tap(page, x, y) {
  await page.touchscreen.tap(x, y);
}
