import { waveOutline } from './waveCurve';

// A wave's upper edge is a quadratic curve whose control point sits half-way
// across, so at x = t·w it is a straight line plus a parabola:
//
//   y(t) = left + (right − left)·t + bulge·4t(1 − t)
//
// (bulge > 0: the middle sags below the line). The band below that edge is
// drawn as the union of three fixed shapes that never change, each placed by
// a vertical shift, a vertical shear and a vertical scale only:
//   - the base, a rectangle whose top is the line (shifted down by the bulge
//     when the middle sags);
//   - the rise, the parabolic piece between the line and a curve above it;
//   - the sink, the parabolic piece between a sagging curve and the line
//     shifted down by the bulge.
// One of rise and sink is always scaled flat. Moving shapes by transforms
// lets the platform's compositor move them without redrawing anything: no
// outline is computed, formatted or parsed per frame.

/** The upper edge of a band as a line from `left` to `right` plus a parabola that sags `bulge` at its middle. */
export interface WaveEdge {
  left: number;
  right: number;
  bulge: number;
}

export function waveEdge(value: number, width: number, height: number): WaveEdge {
  'worklet';
  const o = waveOutline(value, width, height);
  // The curve's middle is a quarter of each end plus half the control point.
  return { left: o.start.y, right: o.end.y, bulge: (2 * o.control.y - o.start.y - o.end.y) / 4 };
}

/**
 * Room above each shape's top edge, in units of the shape's own height: the
 * edge then lies inside the shape's drawing and is smoothed like any other,
 * not left to the drawing's border.
 */
export const kPiecePad = 0.1;

/**
 * How far a parabolic piece reaches into the base below it, in units of its
 * own height: where two opaque shapes overlap, no seam shows between them.
 */
export const kPieceOverlap = 0.25;

/** Each shape's height in units: the room above, the shape, the overlap below. */
export const kPieceSpan = 1 + kPiecePad + kPieceOverlap;

const top = kPiecePad;
const bottom = kPieceSpan;

/**
 * Each shape in unit coordinates: x from 0 to 2 across the band, y from 0 to
 * `kPieceSpan` down, its top edge `kPiecePad` below the top; a shape's local
 * height in points is its unit (`pieceUnit`) times the span. Each reaches a
 * little past both sides of the band (flat there, clipped by the band), so
 * the band's sides are the band's own clean edges, not the shape's border
 * smoothed by its transform.
 */
const out = 0.05;
export const kPieceShapes = {
  base: `M${-out} ${top}H${2 + out}V${bottom}H${-out}Z`,
  // From the ends one unit down, up to the top at the middle.
  rise: `M${-out} ${top + 1}H0Q1 ${top - 1} 2 ${top + 1}H${2 + out}V${bottom}H${-out}Z`,
  // From the ends at the top, one unit down at the middle.
  sink: `M${-out} ${top}H0Q1 ${top + 2} 2 ${top}H${2 + out}V${bottom}H${-out}Z`,
} as const;

export type PieceName = keyof typeof kPieceShapes;
export const kPieceNames: readonly PieceName[] = ['base', 'rise', 'sink'];

/** Height of one unit of a shape, in points: the band for the base, the deepest sag (0.2 h) for the parabolic pieces. */
export function pieceUnit(name: PieceName, height: number): number {
  'worklet';
  return name === 'base' ? height : 0.2 * height;
}

/**
 * Where a shape goes: a point at `x` across and `y` down its local drawing
 * (0 … unit·span points) is drawn at
 * `shift + slope·x + scale·y` down the band, at the same `x`.
 */
export interface WavePiece {
  shift: number;
  slope: number;
  scale: number;
}

export type WavePieces = Record<PieceName, WavePiece>;

export function wavePieces(value: number, width: number, height: number): WavePieces {
  'worklet';
  const { left, right, bulge } = waveEdge(value, width, height);
  const slope = width > 0 ? (right - left) / width : 0;
  const sag = Math.max(bulge, 0);
  const lift = Math.max(-bulge, 0);
  const unit = pieceUnit('rise', height);
  return {
    // Local y = height·(u + pad): its top (u = 0) on the line, or the line plus the sag.
    base: { shift: left + sag - height * kPiecePad, slope, scale: 1 },
    // u = 1 − 4t(1 − t) drawn at line − lift + lift·u: the curve above the line, down to it.
    rise: { shift: left - lift * (1 + kPiecePad), slope, scale: unit > 0 ? lift / unit : 0 },
    // u = 4t(1 − t) drawn at line + sag·u: the sagging curve, down to the line plus the sag.
    sink: { shift: left - sag * kPiecePad, slope, scale: unit > 0 ? sag / unit : 0 },
  };
}

/** The local drawing's height in points of shape `name` on a band `height` high. */
export function pieceHeight(name: PieceName, height: number): number {
  'worklet';
  return pieceUnit(name, height) * kPieceSpan;
}

/**
 * The whole placement of a shape drawn straight from its unit coordinates
 * (x 0…2, y 0…span) as an SVG matrix [a, b, c, d, e, f]:
 * x' = a·x + c·y + e, y' = b·x + d·y + f.
 */
export function pieceMatrix(name: PieceName, piece: WavePiece, width: number, height: number): number[] {
  'worklet';
  const unit = pieceUnit(name, height);
  const sx = width / 2;
  const sy = piece.scale * unit;
  return [sx, piece.slope * sx, 0, sy, 0, piece.shift];
}

/**
 * Steps in one turn of the keyframes the web hands its compositor, a multiple
 * of four so the turns where the bulge changes sign (π/2 and 3π/2, where the
 * rise and the sink swap) are steps of their own. Between steps the browser
 * blends shift, shear angle and scale linearly: at 256 steps the edge stays
 * within a tenth of a point of the true curve (see the test).
 */
export const kWaveKeyframeSteps = 256;

/** Step i's placements, at phase 2π·i/steps, for i = 0 … steps (the last one closes the turn). */
export function wavePieceFrames(width: number, height: number, steps = kWaveKeyframeSteps): WavePieces[] {
  const frames: WavePieces[] = [];
  for (let i = 0; i <= steps; i++) frames.push(wavePieces((2 * Math.PI * i) / steps, width, height));
  return frames;
}
