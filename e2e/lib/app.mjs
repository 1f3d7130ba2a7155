// The app's geometry at the 390 × 844 phone viewport, and the steps tests
// and the benchmark take through it.
import { until } from './browser.mjs';
import { drag, flick, tap } from './touch.mjs';
import { SHEET } from './selectors.mjs';

export const W = 390;
export const H = 844;
/** The sheet's open height: 0.43 of the screen (362.92). */
export const OPEN = 0.43 * H;
/** The closed sheet's height before the native ad has loaded, and after a failed load (then CLOSED_RAISED for the test network's default 50-high tile). */
export const CLOSED = 30;
/** The band at the sheet's top that holds the handle, over an ad in the closed strip. */
export const HANDLE_BAND = 24;
/** The closed sheet with a 50-high native tile: the handle's band over it. */
export const CLOSED_RAISED = HANDLE_BAND + 50;
export const X = W / 2;
/** A point on the closed sheet. */
export const BOTTOM_STRIP_Y = 835;
// The faces' edge strips: a swipe to the next face starts on the right one,
// a swipe to the previous face on the left one (a touch that starts on a
// face's iframe belongs to the framed site).
export const RIGHT_STRIP = 380;
export const LEFT_STRIP = 10;

export const near = (a, b) => Math.abs(a - b) < 0.5;

export function sheetHeight(page) {
  return page.$eval(SHEET, (el) => el.getBoundingClientRect().height);
}

export async function centre(page, selector) {
  return page.$eval(selector, (el) => {
    const b = el.getBoundingClientRect();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
}

export async function tapOn(page, selector) {
  const { x, y } = await centre(page, selector);
  await tap(page, x, y);
}

/** Opens the closed panel by a flick on its strip (`target`: a page or DevTools session). */
export function flickPanelOpen(target) {
  return flick(target, { x: X, y: BOTTOM_STRIP_Y }, { x: X, y: BOTTOM_STRIP_Y - 20 });
}

/** Swipes the cube one face on from the right edge strip, at height `y`, paced in real time. */
export function nextFace(target, { y = 300, toX = 60 } = {}) {
  return drag(target, { x: RIGHT_STRIP, y }, { x: toX, y }, { paced: true });
}

/** Swipes the cube one face back from the left edge strip, paced in real time. */
export function previousFace(target, { y = 300, toX = 330 } = {}) {
  return drag(target, { x: LEFT_STRIP, y }, { x: toX, y }, { paced: true });
}

/** The opacity a box is drawn with: the product of its own and its ancestors'; -1 when absent. */
export function drawnOpacity(page, selector) {
  return page.evaluate((sel) => {
    let el = document.querySelector(sel);
    if (!el) return -1;
    let o = 1;
    for (; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
    return o;
  }, selector);
}

/** Waits until `selector` is drawn fully opaque (its entrance has ended). */
export function waitOpaque(page, selector, what = selector) {
  return until(async () => (await drawnOpacity(page, selector)) > 0.99, `${what} fully shown`);
}

/** The cube's page-change console lines, in order. */
export const pageChanges = (lines) => lines.filter((l) => l.startsWith('This is the On Page Changed Runs'));
