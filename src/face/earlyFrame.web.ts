import { kEarlyFrameId, kFrameAllow, kFrameReferrerPolicy, kFrameSandbox } from './frameAttributes';

/**
 * The page's early frame for `faceKey`, when it is there, not taken yet and
 * showing `address` with the frame attributes a face gives its own frame;
 * else null, and a frame that cannot be used is removed (the face then makes
 * its own). Calling it again before the frame is adopted finds the same one.
 */
export function findEarlyFrame(faceKey: string, address: string): HTMLIFrameElement | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById(kEarlyFrameId);
  if (!(frame instanceof HTMLIFrameElement)) return null;
  const fits =
    frame.dataset.face === faceKey &&
    frame.getAttribute('src') === address &&
    frame.getAttribute('sandbox') === kFrameSandbox &&
    frame.getAttribute('allow') === kFrameAllow &&
    frame.getAttribute('referrerpolicy') === kFrameReferrerPolicy;
  if (fits) return frame;
  if (frame.dataset.face === faceKey) frame.remove();
  return null;
}

/** Whether the early frame's document has loaded already (the page's HTML marks it on its load event). */
export function earlyFrameLoaded(frame: HTMLIFrameElement): boolean {
  return frame.dataset.loaded === '1';
}

/**
 * Moves the early frame into `host` as its first child, where the face draws
 * it. The state-keeping
 * move keeps the frame's document as it is (a plain re-insertion would load it
 * again); browsers without it reload it there.
 */
export function adoptEarlyFrame(
  frame: HTMLIFrameElement,
  host: HTMLElement,
  style: Record<string, string>,
): void {
  frame.removeAttribute('id');
  frame.removeAttribute('aria-hidden');
  frame.removeAttribute('tabindex');
  frame.removeAttribute('style');
  Object.assign(frame.style, style);
  const move = (host as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void }).moveBefore;
  if (typeof move === 'function') move.call(host, frame, host.firstChild);
  else host.insertBefore(frame, host.firstChild);
}
