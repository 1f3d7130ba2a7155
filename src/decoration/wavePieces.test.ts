import { waveOutline } from './waveCurve';
import type { PieceName, WavePiece } from './wavePieces';
import {
  kPieceNames,
  kPieceShapes,
  kWaveKeyframeSteps,
  pieceMatrix,
  pieceUnit,
  waveEdge,
  wavePieceFrames,
  wavePieces,
} from './wavePieces';

// The shapes are read from their real path data: a small reader for the
// commands they use (M, H, V, Q, Z), curves cut into 400 short lines (whose
// ends fall on the columns the tests read, so the cut costs no accuracy there).
type Poly = [number, number][];
function polygon(d: string): Poly {
  const tokens = d.match(/[MHVQZ]|-?\d*\.?\d+(e-?\d+)?/g) ?? [];
  const pts: Poly = [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    const [x, y] = pts.at(-1) ?? [0, 0];
    if (cmd === 'M') pts.push([num(), num()]);
    else if (cmd === 'H') pts.push([num(), y]);
    else if (cmd === 'V') pts.push([x, num()]);
    else if (cmd === 'Q') {
      const [cx, cy, ex, ey] = [num(), num(), num(), num()];
      for (let k = 1; k <= 400; k++) {
        const t = k / 400;
        const a = (1 - t) ** 2;
        const b = 2 * t * (1 - t);
        pts.push([a * x + b * cx + t * t * ex, a * y + b * cy + t * t * ey]);
      }
    } else if (cmd !== 'Z') throw new Error(`unexpected ${cmd}`);
  }
  return pts;
}
const shapes = Object.fromEntries(kPieceNames.map((n) => [n, polygon(kPieceShapes[n])])) as Record<
  PieceName,
  Poly
>;

/** Where a vertical line at unit x crosses a shape's outline: the filled spans, top to bottom. */
function spansAt(poly: Poly, x: number): [number, number][] {
  const ys: number[] = [];
  for (let k = 0; k < poly.length; k++) {
    const [x1, y1] = poly[k];
    const [x2, y2] = poly[(k + 1) % poly.length];
    if (x1 === x2 || x < Math.min(x1, x2) || x >= Math.max(x1, x2)) continue;
    ys.push(y1 + ((x - x1) / (x2 - x1)) * (y2 - y1));
  }
  ys.sort((a, b) => a - b);
  const out: [number, number][] = [];
  for (let k = 0; k + 1 < ys.length; k += 2) out.push([ys[k], ys[k + 1]]);
  return out;
}

/**
 * The band's drawn column at `x`: the union of the placed shapes' spans, as
 * the top of the fill and whether it reaches the band's bottom unbroken.
 */
function drawnColumn(place: (name: PieceName) => number[], x: number, width: number, height: number) {
  const spans: [number, number][] = [];
  for (const name of kPieceNames) {
    const [a, b, , d, , f] = place(name);
    const ux = x / a;
    for (const [y1, y2] of spansAt(shapes[name], ux)) {
      // A shape scaled all but flat (a millionth of a point) draws nothing.
      if (d * (y2 - y1) > 1e-6) spans.push([b * ux + d * y1 + f, b * ux + d * y2 + f]);
    }
  }
  spans.sort((p, q) => p[0] - q[0]);
  let reach = spans[0][1];
  for (const [y1, y2] of spans.slice(1)) {
    if (y1 > reach + 1e-9) break;
    reach = Math.max(reach, y2);
  }
  return { top: spans[0][0], solid: reach >= height };
}

/** The curve's upper edge at x, straight from its outline's points. */
function curveAt(value: number, x: number, width: number, height: number): number {
  const o = waveOutline(value, width, height);
  const t = x / width;
  return (1 - t) ** 2 * o.start.y + 2 * t * (1 - t) * o.control.y + t * t * o.end.y;
}

const columns = (width: number) => Array.from({ length: 41 }, (_, k) => (width * k) / 40);
const sizes: [number, number][] = [
  [390, 555],
  [320, 333],
  [1024, 444],
];
// Both signs of the sag, the turns where it changes sign, and just beside them.
const phases = [0, 0.4, Math.PI / 2, Math.PI / 2 + 1e-7, 2, Math.PI, 4, (3 * Math.PI) / 2 - 1e-7, 5.9, -7.5];

test.each(sizes)(
  'at every phase the placed shapes fill exactly the band below the curve (%p × %p)',
  (width, height) => {
    for (const value of phases) {
      const pieces = wavePieces(value, width, height);
      for (const x of columns(width)) {
        const col = drawnColumn((name) => pieceMatrix(name, pieces[name], width, height), x, width, height);
        expect(Math.abs(col.top - curveAt(value, x, width, height))).toBeLessThan(1e-6);
        expect(col.solid).toBe(true);
      }
    }
  },
);

test('the edge is the line between the ends plus a parabola sagging by a quarter of the control point’s depth', () => {
  const e = waveEdge(0, 390, 400);
  // Wave 1 at t = 0: ends at 0.5 h, control at 0.9 h, so the middle is 0.7 h.
  expect(e.left).toBeCloseTo(200, 9);
  expect(e.right).toBeCloseTo(200, 9);
  expect(e.bulge).toBeCloseTo(80, 9);
  // One of rise and sink is always flat; the sagging turn uses the sink.
  const p = wavePieces(0, 390, 400);
  expect(p.rise.scale).toBe(0);
  expect(p.sink.scale).toBeCloseTo(80 / pieceUnit('sink', 400), 9);
  expect(wavePieces(Math.PI, 390, 400).sink.scale).toBe(0);
});

test('with no width yet the shapes lie flat and nothing is undefined', () => {
  const p = wavePieces(1, 0, 333);
  for (const name of kPieceNames) {
    expect(Number.isFinite(p[name].shift)).toBe(true);
    expect(p[name].slope).toBe(0);
  }
});

// The web hands the browser one keyframe per step; between two steps the
// browser blends each shape's shift, shear angle and scale linearly. The
// blended shapes must still draw the curve at the blended moment's phase.
test.each([
  [390, 555],
  [320, 555],
  [390, 333],
])(
  'between keyframes the blended shapes stay within a tenth of a point of the curve (%p × %p)',
  (width, height) => {
    const frames = wavePieceFrames(width, height);
    expect(frames).toHaveLength(kWaveKeyframeSteps + 1);
    const blend = (a: WavePiece, b: WavePiece, f: number): WavePiece => ({
      shift: a.shift + (b.shift - a.shift) * f,
      slope: Math.tan(Math.atan(a.slope) + (Math.atan(b.slope) - Math.atan(a.slope)) * f),
      scale: a.scale + (b.scale - a.scale) * f,
    });
    let worst = 0;
    for (let step = 0; step < kWaveKeyframeSteps; step++) {
      for (const f of [0, 0.5]) {
        const value = (2 * Math.PI * (step + f)) / kWaveKeyframeSteps;
        const place = (name: PieceName) =>
          pieceMatrix(name, blend(frames[step][name], frames[step + 1][name], f), width, height);
        for (const x of [0, width / 4, width / 2, (3 * width) / 4, width]) {
          const col = drawnColumn(place, x, width, height);
          worst = Math.max(worst, Math.abs(col.top - curveAt(value, x, width, height)));
          expect(col.solid).toBe(true);
        }
      }
    }
    expect(worst).toBeLessThan(0.1);
  },
);
