import {
  fractionalPage,
  hingeSide,
  kPerspectiveDistance,
  kPerspectiveEntry,
  nearestPage,
  pagesPassed,
  pageToBuildThrough,
  pageToReport,
  turnAngleDegrees,
} from './cubeGeometry';

// The turn as a matrix and as a projection formula: reference models the
// widget's transform is checked against.
const kDegreesToRadians = 0.017453292519943295;

/** The rotation of the turn's matrix about the vertical axis, in radians. */
function turnTheta(diff: number): number {
  return -(turnAngleDegrees(diff) * kDegreesToRadians);
}

/**
 * The turn's 4 × 4 matrix, column-major (element (r, c) at 4c + r): the
 * identity with the perspective entry at (3, 2), post-multiplied by the
 * rotation about y by θ.
 */
function cubeMatrix(theta: number): number[] {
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
function projectFromHinge(theta: number, x: number, y: number): { x: number; y: number } {
  const w = 1 - kPerspectiveEntry * x * Math.sin(theta);
  return { x: (x * Math.cos(theta)) / w, y: y / w };
}

const W = 390;
const H = 700;

/** A column-major 4 × 4 matrix applied to (x, y, 0, 1), then divided by w. */
function applyMatrix(m: number[], x: number, y: number) {
  const X = m[0] * x + m[4] * y + m[12];
  const Y = m[1] * x + m[5] * y + m[13];
  const Wh = m[3] * x + m[7] * y + m[15];
  return { x: X / Wh, y: Y / Wh };
}

/** Column-major product a × b. */
function multiply(a: number[], b: number[]) {
  const out = new Array<number>(16).fill(0);
  for (let c = 0; c < 4; c++)
    for (let r = 0; r < 4; r++) for (let k = 0; k < 4; k++) out[4 * c + r] += a[4 * k + r] * b[4 * c + k];
  return out;
}

/** CSS's `perspective(d) rotateY(α)`, as the browser builds it. */
function cssPerspectiveRotateY(d: number, alphaRadians: number) {
  const p = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, -1 / d, 0, 0, 0, 1];
  const c = Math.cos(alphaRadians);
  const s = Math.sin(alphaRadians);
  const r = [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
  return multiply(p, r);
}

/** Where the corners of face `index` land on the pager's screen at fractional `page`. */
function faceCorners(index: number, page: number) {
  const diff = index - page;
  const theta = turnTheta(diff);
  const left = (index - page) * W;
  const hingeX = hingeSide(diff) === 'right' ? left + W : left;
  return [left, left + W].flatMap((cornerX) =>
    [-H / 2, H / 2].map((cornerY) => {
      const p = projectFromHinge(theta, cornerX - hingeX, cornerY);
      return { x: hingeX + p.x, y: H / 2 + p.y };
    }),
  );
}

/** Runs the page-changed rule over a scroll, from the initial page 0. */
function reportsFor(pages: number[], start = 0) {
  let last = start;
  const reported: number[] = [];
  for (const page of pages) {
    const index = pageToReport(last, page);
    if (index !== null) {
      last = index;
      reported.push(index);
    }
  }
  return reported;
}

describe('fractional page', () => {
  test.each([
    [0, W, 4, 0],
    [W / 2, W, 4, 0.5],
    [2.25 * W, W, 4, 2.25],
    [-80, W, 4, 0], // pulled past the first face
    [3 * W + 80, W, 4, 3], // pulled past the last face
    [100, 0, 4, 0], // not laid out yet
    [100, W, 1, 0], // a single page has no range
    [NaN, W, 4, 0],
  ])('offset %p, width %p, %p pages → %p', (offset, width, count, page) => {
    expect(fractionalPage(offset, width, count)).toBe(page);
  });
});

describe('nearest page and page-changed reports', () => {
  test.each([
    [0.49, 0],
    [0.49999999999999994, 0],
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-0.4, 0],
  ])('nearest of %p is %p', (page, nearest) => {
    expect(Object.is(nearestPage(page), nearest)).toBe(true);
  });

  test.each([
    ['a swipe that passes half a page', [0.1, 0.3, 0.49, 0.5, 0.8, 1], [1]],
    ['pulled back across half a page', [0.2, 0.5, 0.6, 0.49, 0.1, 0], [1, 0]],
    ['across and back twice', [0.5, 0.49, 0.5, 0.49], [1, 0, 1, 0]],
    ['a quick swipe over two pages', [0.4, 1.2, 1.6, 2], [1, 2]],
    ['bounce past the first face', [-80, -30, 0].map((o) => fractionalPage(o, W, 4)), []],
    ['no change of page', [0, 0, 0.2, 0], []],
    ['not a number', [NaN], []],
  ])('%s', (_what, pages, reported) => {
    expect(reportsFor(pages)).toEqual(reported);
  });

  test('bounce past the last face reports nothing', () => {
    const pages = [3 * W, 3 * W + 40, 3 * W + 90, 3 * W].map((o) => fractionalPage(o, W, 4));
    expect(reportsFor(pages, 3)).toEqual([]);
  });
});

describe('pages to build', () => {
  test.each([
    [0, 0, null], // at rest on the first face
    [0, 0.01, 1], // the second face's edge comes into view
    [1, 0.7, null],
    [1, 1, null],
    [1, 1.2, 2],
    [1, 2.6, 3], // a jump builds everything up to what is in view
    [3, 3, null],
    [0, NaN, null],
  ])('built through %p, page %p → %p', (built, page, through) => {
    expect(pageToBuildThrough(built, page, 4)).toBe(through);
  });

  test('never beyond the last page', () => {
    expect(pageToBuildThrough(2, 3.5, 4)).toBe(3);
  });
});

describe('turn', () => {
  test('angle and hinge', () => {
    expect(turnAngleDegrees(0.5)).toBe(45);
    expect(turnAngleDegrees(-2)).toBe(-180); // not clamped
    expect(turnTheta(0.5)).toBe(-0.7853981633974483);
    expect(turnTheta(-0.5)).toBe(0.7853981633974483);
    expect(hingeSide(0)).toBe('right');
    expect(hingeSide(-0.5)).toBe('right');
    expect(hingeSide(0.5)).toBe('left');
    expect(hingeSide(NaN)).toBe('left');
  });

  test('at rest the current face is untransformed and its neighbours are edge-on', () => {
    const untransformed = [
      { x: 0, y: 0 },
      { x: 0, y: H },
      { x: W, y: 0 },
      { x: W, y: H },
    ];
    expect(faceCorners(2, 2)).toEqual(untransformed);
    // The face to the left collapses onto the pager's left edge, the one to
    // the right onto its right edge.
    for (const c of faceCorners(1, 2)) expect(c.x).toBeCloseTo(0, 9);
    for (const c of faceCorners(3, 2)) expect(c.x).toBeCloseTo(W, 9);
  });

  test('half-way, the two faces meet at a common edge and their far edges recede', () => {
    const [o0, o1, o2, o3] = faceCorners(0, 0.5); // left-top, left-bottom, right-top, right-bottom
    const [i0, i1, i2, i3] = faceCorners(1, 0.5);
    // Shared edge: the outgoing face's right edge is the incoming face's left
    // edge, upright in the middle of the pager at full height.
    expect(o2).toEqual({ x: W / 2, y: 0 });
    expect(o3).toEqual({ x: W / 2, y: H });
    expect(i0).toEqual(o2);
    expect(i1).toEqual(o3);
    // Far edges: mirror images, shorter than the shared edge, on either side.
    const farHeight = o1.y - o0.y;
    expect(farHeight).toBeLessThan(H);
    expect(i3.y - i2.y).toBeCloseTo(farHeight, 9);
    expect(o0.x).toBeLessThan(W / 2);
    expect(i2.x).toBeGreaterThan(W / 2);
    expect(W / 2 - o0.x).toBeCloseTo(i2.x - W / 2, 9);
    // x cos θ / (1 − 0.003 x sin θ) with x = 390, θ = −π/4.
    expect(i2.x - W / 2).toBeCloseTo((W * Math.SQRT1_2) / (1 + 0.003 * W * Math.SQRT1_2), 9);
  });
});

describe('matrix', () => {
  test('the identity with the perspective entry when there is no turn', () => {
    expect(cubeMatrix(0)).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.003, 0, 0, 0, 1]);
  });

  const thetas = [0, 0.3, -0.7853981633974483, 0.7853981633974483, -1.2, 2.5];
  const points = [
    [0, 0],
    [W, H / 2],
    [-W, -H / 2],
    [120, -40],
  ];

  test.each(thetas)('projects as the formula does at θ = %p', (theta) => {
    const m = cubeMatrix(theta);
    for (const [x, y] of points) {
      const viaMatrix = applyMatrix(m, x, y);
      const viaFormula = projectFromHinge(theta, x, y);
      expect(viaMatrix.x).toBeCloseTo(viaFormula.x, 9);
      expect(viaMatrix.y).toBeCloseTo(viaFormula.y, 9);
    }
  });

  // The widget draws the turn with `perspective(1 / 0.003) rotateY(90 × diff deg)`:
  // CSS's perspective entry is −1/d, the opposite sign, and the rotation's
  // opposite sign cancels it for every point of the face.
  test.each(thetas)('equals the perspective-then-rotateY form at θ = %p', (theta) => {
    const css = cssPerspectiveRotateY(kPerspectiveDistance, -theta);
    for (const [x, y] of points) {
      const viaCss = applyMatrix(css, x, y);
      const viaFormula = projectFromHinge(theta, x, y);
      expect(viaCss.x).toBeCloseTo(viaFormula.x, 9);
      expect(viaCss.y).toBeCloseTo(viaFormula.y, 9);
    }
  });
});

describe('pages passed', () => {
  test.each([
    // from, to, reported
    [0, 1, [1]],
    [1, 0, [0]],
    [0, 3, [1, 2, 3]],
    [3, 0, [2, 1, 0]],
    [2, 2, []],
    [0, Number.NaN, []],
  ])('a move from page %p to %p reports %p', (from, to, expected) => {
    expect(pagesPassed(from, to)).toEqual(expected);
  });

  test('a jump reports what the same turn in motion reports', () => {
    const animated = reportsFor([0.2, 0.6, 1.1, 1.5, 2.2, 2.7, 3]);
    const jump = reportsFor([3]).flatMap((to) => pagesPassed(0, to));
    expect(jump).toEqual(animated);
  });
});
