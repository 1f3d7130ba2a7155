/**
 * Runs `work` once the next frame has been drawn: a frame callback, then a
 * task after it, so the frame's paint is not held up by the work. Returns a
 * cancel function. Used to keep what the first frame does not show (the
 * panel's content, the waves, the ad requests) out of the start.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The longest the start's deferred work waits for face 1 or an idle moment. */
export const kStartSettleMaxMs = 2500;

let firstFaceLoaded = false;
const waitingForFirstFace = new Set<() => void>();

/** Face 1's first page has loaded (or failed): the start's deferred work may run now. */
export function markFirstFaceLoaded(): void {
  if (firstFaceLoaded) return;
  firstFaceLoaded = true;
  for (const run of [...waitingForFirstFace]) run();
}

/** For tests: a fresh start, face 1 not loaded yet. */
export function resetFirstFaceLoaded(): void {
  firstFaceLoaded = false;
  waitingForFirstFace.clear();
}

type IdleApi = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the next frame has been drawn and then face 1's page has
 * loaded or the browser has an idle moment, whichever comes first (at most
 * kStartSettleMaxMs after the frame): what the first frame does not show
 * never competes with face 1's load. Returns a cancel function.
 */
export function afterStartSettles(work: () => void): () => void {
  let done = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const api = globalThis as IdleApi;
  const finish = () => {
    if (done) return;
    done = true;
    waitingForFirstFace.delete(finish);
    if (idle !== undefined) api.cancelIdleCallback?.(idle);
    clearTimeout(timer);
    work();
  };
  const cancelFrame = afterNextFrame(() => {
    if (firstFaceLoaded || typeof api.requestIdleCallback !== 'function') {
      finish();
      return;
    }
    waitingForFirstFace.add(finish);
    idle = api.requestIdleCallback(finish, { timeout: kStartSettleMaxMs });
    timer = setTimeout(finish, kStartSettleMaxMs);
  });
  return () => {
    done = true;
    cancelFrame();
    waitingForFirstFace.delete(finish);
    if (idle !== undefined) api.cancelIdleCallback?.(idle);
    clearTimeout(timer);
  };
}
