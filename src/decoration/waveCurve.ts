import { roundHalfAwayFromZero } from '../lib/rounding';

/** The wave's fill: white at alpha 60 (0x3CFFFFFF). */
export const kWaveFillColor = 0x3cffffff;

/**
 * The fill as the waves draw it: their shapes in the fill's colour, opaque,
 * inside one layer at the fill's alpha, so shapes that overlap within one
 * wave still add up to a single translucent fill.
 */
export const kWaveFill = {
  color: `#${(kWaveFillColor & 0xffffff).toString(16).padStart(6, '0')}`,
  opacity: ((kWaveFillColor >>> 24) & 0xff) / 255,
} as const;

/** One turn of the wave takes 8000 ms at speed 1, whole milliseconds. */
export function wavePeriodMs(speed: number): number {
  'worklet';
  return roundHalfAwayFromZero(8000 / speed);
}

/**
 * The phase `elapsedMs` after the wave started: 0 → 2π, linear, once per
 * `periodMs`, then from 0 again. Read from the clock, never accumulated, so
 * frames that were skipped leave no trace.
 */
export function wavePhaseAt(elapsedMs: number, periodMs: number): number {
  'worklet';
  if (!(periodMs > 0) || !(elapsedMs > 0)) return 0;
  return ((elapsedMs % periodMs) / periodMs) * 2 * Math.PI;
}

/** Height of the upper edge at phase θ: it swings between 0.1 h and 0.9 h. */
export function waveY(theta: number, height: number): number {
  'worklet';
  return height * (0.5 + 0.4 * Math.sin(theta));
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The closed outline of one wave band of `width` × `height` at phase `value`:
 * from `start` a quadratic curve through `control` to `end`, then straight
 * down to the bottom-right corner, across to the bottom-left, and closed.
 */
export interface WaveOutline {
  start: Point;
  control: Point;
  end: Point;
  bottomRight: Point;
  bottomLeft: Point;
}

export function waveOutline(value: number, width: number, height: number): WaveOutline {
  'worklet';
  return {
    start: { x: 0, y: waveY(value, height) },
    control: { x: 0.5 * width, y: waveY(value + Math.PI / 2, height) },
    end: { x: width, y: waveY(value + Math.PI, height) },
    bottomRight: { x: width, y: height },
    bottomLeft: { x: 0, y: height },
  };
}
