import { nearestPage } from './cubeGeometry';

// What the cube pager must not report: a change of size is no page change,
// and an offered ad waits until the cube has come to rest. Worklets: they run
// in the scroll handler on the UI thread.

/** No page is held. */
export const kNoHold = -1;

/**
 * The page a resize holds, or kNoHold. When the pager's width changes, the
 * scroll offset is still in pixels of the old width until the pager puts the
 * shown page back in view; until the offset arrives there, the page that was
 * shown is held and nothing is reported.
 *
 * `seenWidth`: the width of the previous scroll report (0 before the first);
 * `hold`: the page held so far; `shownPage`: the fractional page shown before
 * this report; `turning`: a finger, a drag or a turn without a swipe is
 * moving the cube. A resize on the first face moves nothing, so no report may
 * come until the next swipe: a report made while the cube is being turned is
 * that turn's, whatever width it is read against, and holds nothing.
 */
export function resizeHold(
  seenWidth: number,
  hold: number,
  width: number,
  offset: number,
  shownPage: number,
  turning: boolean,
): number {
  'worklet';
  if (turning) return kNoHold;
  let held = hold;
  if (held === kNoHold && seenWidth > 0 && width > 0 && Math.abs(width - seenWidth) > 0.5)
    held = nearestPage(shownPage);
  if (held !== kNoHold && width > 0 && Math.abs(offset - held * width) < 1) return kNoHold;
  return held;
}

/** The cube rests: no finger on it and a whole face in view. */
export function cubeAtRest(page: number, held: boolean): boolean {
  'worklet';
  return !held && Number.isFinite(page) && Math.abs(page - Math.round(page)) < 1e-3;
}

/**
 * Where one swipe must stop: at most one face from the face where the drag
 * began (`startPage`, kNoHold when no swipe is under way). Returns the
 * offset to hold the scroll at, or null while it is within reach. The
 * browser's momentum may otherwise carry a fast swipe over several faces.
 */
export function swipeLimit(startPage: number, offset: number, width: number): number | null {
  'worklet';
  if (startPage === kNoHold || !(width > 0)) return null;
  const lo = (startPage - 1) * width;
  const hi = (startPage + 1) * width;
  if (offset > hi) return hi;
  if (offset < lo && lo >= 0) return lo;
  return null;
}

/**
 * A scroll report that moves away from where a turn of the cube's control is
 * headed (`turnTo`, an offset), or past it: not the turn's own motion, which
 * only ever closes in on it. Offsets in pixels: `from` the last report taken,
 * `to` this one; a pixel either way is rounding.
 */
export function leavesTurn(from: number, to: number, turnTo: number): boolean {
  'worklet';
  const before = from - turnTo;
  const now = to - turnTo;
  if (Math.abs(now) > Math.abs(before) + 1) return true;
  return Math.abs(now) >= 1 && Math.sign(now) === -Math.sign(before);
}

/**
 * A move of nearly a whole face or more in one scroll report: what the
 * browser makes when it brings a face into view at once, and a finger's or
 * a wheel's scroll never does, even with frames late on a loaded phone.
 */
export function isJump(from: number, to: number, width: number): boolean {
  'worklet';
  return width > 0 && Math.abs(to - from) >= 0.9 * width;
}
