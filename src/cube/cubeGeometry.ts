import { roundHalfAwayFromZero } from '../lib/rounding';

// The cube pager's arithmetic. Everything here runs on the UI thread during a
// swipe (scroll handler and animated styles), so each function is a worklet
// and allocates as little as it can.

/** The perspective entry of the turn's matrix: w = 1 + kPerspectiveEntry × z. */
export const kPerspectiveEntry = 0.003;

/** The same perspective written as a viewing distance, for `{ perspective }` transforms. */
export const kPerspectiveDistance = 1 / kPerspectiveEntry;

/**
 * The pager's fractional page: the scroll offset clamped to the scroll range
 * [0, (count − 1) × width], divided by the page width. The clamp keeps the
 * value in [0, count − 1] while a bouncing end is pulled past the first or
 * last page, so no face turns during the bounce.
 */
export function fractionalPage(offset: number, width: number, count: number): number {
  'worklet';
  if (!(width > 0) || !Number.isFinite(width) || !(count > 1)) return 0;
  if (Number.isNaN(offset)) return 0;
  const max = (count - 1) * width;
  const clamped = offset < 0 ? 0 : offset > max ? max : offset;
  return clamped / width;
}

/** The page nearest to `page`, halves away from zero (0.5 → 1, −0.5 → −1). */
export function nearestPage(page: number): number {
  'worklet';
  return roundHalfAwayFromZero(page);
}

/**
 * The index to report as the new current page, or null when the nearest
 * page is still the one reported last (or the page is not a number).
 */
export function pageToReport(lastReported: number, page: number): number | null {
  'worklet';
  if (Number.isNaN(page)) return null;
  const nearest = nearestPage(page);
  return nearest === lastReported ? null : nearest;
}

/**
 * The pages a move from the page reported last to `report` passes, in order,
 * `report` last: each is a page change of its own, whether the move was
 * animated through them or made in one step.
 */
export function pagesPassed(lastReported: number, report: number): number[] {
  'worklet';
  const passed: number[] = [];
  if (!Number.isInteger(lastReported) || !Number.isInteger(report)) return passed;
  const step = report > lastReported ? 1 : -1;
  for (let page = lastReported; page !== report;) {
    page += step;
    passed.push(page);
  }
  return passed;
}

/**
 * The highest page index that must be built once `page` is on screen, or null
 * when every page in view is built already (`builtThrough` is the highest
 * built index). Pages come into view in order from page 0, so the built pages
 * are always 0 … builtThrough.
 */
export function pageToBuildThrough(builtThrough: number, page: number, count: number): number | null {
  'worklet';
  if (Number.isNaN(page) || count < 1) return null;
  let last = Math.ceil(page);
  if (last > count - 1) last = count - 1;
  return last > builtThrough ? last : null;
}

/** A face's turn in degrees: 90 per page away from the current position, not clamped. */
export function turnAngleDegrees(diff: number): number {
  'worklet';
  return 90 * diff;
}

/**
 * The edge a face turns about: the right edge for a face at or left of the
 * current position (diff ≤ 0), else the left edge. A diff that is not a
 * number fails diff ≤ 0 and takes the left edge.
 */
export function hingeSide(diff: number): 'left' | 'right' {
  'worklet';
  return diff <= 0 ? 'right' : 'left';
}
