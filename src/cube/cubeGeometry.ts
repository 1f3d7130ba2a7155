// The cube pager's arithmetic. Everything here runs on the UI thread during a
// swipe (scroll handler and animated styles), so each function is a worklet
// and allocates as little as it can.

/** The perspective entry of the turn's matrix: w = 1 + kPerspectiveEntry × z. */
export const kPerspectiveEntry = 0.003;

/** The same perspective written as a viewing distance, for `{ perspective }` transforms. */
export const kPerspectiveDistance = 1 / kPerspectiveEntry;

const kDegreesToRadians = 0.017453292519943295;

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
  // Math.round on the magnitude: it rounds halves up and, unlike
  // floor(x + 0.5), keeps 0.49999999999999994 at 0.
  const magnitude = Math.round(Math.abs(page));
  return page < 0 && magnitude !== 0 ? -magnitude : magnitude;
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

/** The rotation of the turn's matrix about the vertical axis, in radians. */
export function turnTheta(diff: number): number {
  'worklet';
  return -(turnAngleDegrees(diff) * kDegreesToRadians);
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

/**
 * The turn's 4 × 4 matrix, column-major (element (r, c) at 4c + r): the
 * identity with the perspective entry at (3, 2), post-multiplied by the
 * rotation about y by θ.
 */
export function cubeMatrix(theta: number): number[] {
  'worklet';
  const m = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  m[11] = kPerspectiveEntry;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  for (let r = 0; r < 4; r++) {
    const col0 = m[r];
    const col2 = m[8 + r];
    m[r] = col0 * c - col2 * s;
    m[8 + r] = col0 * s + col2 * c;
  }
  return m;
}

/**
 * Where the point of a face at (x, y) from its hinge lands on screen, measured
 * from the hinge: the perspective divide of the turned point.
 */
export function projectFromHinge(theta: number, x: number, y: number): { x: number; y: number } {
  'worklet';
  const w = 1 - kPerspectiveEntry * x * Math.sin(theta);
  return { x: (x * Math.cos(theta)) / w, y: y / w };
}
