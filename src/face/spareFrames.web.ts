import { afterStartSettles } from '../lib/afterFirstFrame';
import { kFrameAllow, kFrameReferrerPolicy, kFrameSandbox } from './frameAttributes';

/**
 * Blank frames made ahead for the faces not built yet. Creating an iframe is
 * the costliest part of building a face (the browser makes its child frame
 * and a first empty document), and a face is built as it comes into view,
 * mid-swipe. So once the start has settled, the page makes one blank frame
 * per face still to come, each in an idle moment of its own; a face built
 * later takes one in and only then sets its address. A blank frame loads
 * nothing, so no site is fetched before its face is first turned to.
 */

const kHiddenStyle =
  'position: fixed; left: 0; top: 0; width: 100%; height: 100%; border: 0; visibility: hidden; pointer-events: none';

/** Frames made and not claimed yet. */
const pool: HTMLIFrameElement[] = [];
/** The frame each face has claimed (null: none was ready, the face makes its own). */
const claimed = new Map<string, HTMLIFrameElement | null>();

type IdleApi = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a blank frame waits for an idle moment. */
const kIdleTimeoutMs = 2000;

function makeBlankFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', kFrameSandbox);
  frame.setAttribute('allow', kFrameAllow);
  frame.setAttribute('referrerpolicy', kFrameReferrerPolicy);
  // Out of sight and out of every reader's and keyboard's reach until a face takes it.
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('style', kHiddenStyle);
  document.body.appendChild(frame);
  return frame;
}

/**
 * Makes a blank frame for each of `faceKeys` not built yet, one per idle
 * moment once the start has settled (see afterStartSettles). Returns a cancel
 * function, which stops making more; frames made stay for their faces.
 */
export function prepareSpareFrames(faceKeys: readonly string[]): () => void {
  if (typeof document === 'undefined') return () => {};
  const api = globalThis as IdleApi;
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wanted = () => faceKeys.filter((key) => !claimed.has(key)).length;
  const next = () => {
    if (cancelled || pool.length >= wanted()) return;
    const step = () => {
      idle = undefined;
      timer = undefined;
      if (cancelled || pool.length >= wanted()) return;
      pool.push(makeBlankFrame());
      next();
    };
    if (typeof api.requestIdleCallback === 'function')
      idle = api.requestIdleCallback(step, { timeout: kIdleTimeoutMs });
    else timer = setTimeout(step, 0);
  };
  const cancelSettle = afterStartSettles(next);
  return () => {
    cancelled = true;
    cancelSettle();
    if (idle !== undefined) api.cancelIdleCallback?.(idle);
    clearTimeout(timer);
  };
}

/**
 * The blank frame for `faceKey`, marked as the face's own (`title` and
 * `data-face` set, still hidden and with no address), or null when none is
 * ready. Calling it again for the same face gives the same answer, so a
 * render that React starts over claims nothing more.
 */
export function spareFrameFor(faceKey: string, title: string): HTMLIFrameElement | null {
  if (claimed.has(faceKey)) return claimed.get(faceKey) ?? null;
  const frame = pool.shift() ?? null;
  claimed.set(faceKey, frame);
  if (frame) {
    frame.title = title;
    frame.dataset.face = faceKey;
  }
  return frame;
}
