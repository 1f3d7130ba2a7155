import { roundHalfAwayFromZero } from '../lib/rounding';

/** The wave's fill: white at alpha 60 (0x3CFFFFFF). */
export const kWaveFillColor = 0x3cffffff;

/**
 * The fill as a colour and an opacity. The phones draw a wave's shapes in the
 * colour, opaque, inside one layer at the opacity, so shapes that overlap
 * within one wave still add up to a single translucent fill; the web draws
 * its one outline with the opacity as its fill's.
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

/** A hundredth of a pixel is far below what any screen shows; shorter path text parses faster. */
function px(v: number): number {
  'worklet';
  return Math.round(v * 100) / 100;
}

/** The same outline as SVG path data (the web draws it with react-native-svg). */
export function wavePath(value: number, width: number, height: number): string {
  'worklet';
  const o = waveOutline(value, width, height);
  return (
    `M${px(o.start.x)} ${px(o.start.y)}` +
    `Q${px(o.control.x)} ${px(o.control.y)} ${px(o.end.x)} ${px(o.end.y)}` +
    `L${px(o.bottomRight.x)} ${px(o.bottomRight.y)}` +
    `L${px(o.bottomLeft.x)} ${px(o.bottomLeft.y)}Z`
  );
}

/**
 * Steps in one turn of a wave's precomputed outlines. One turn takes 6.7 s or
 * more, some 400 display frames: 512 steps give every frame an outline of its
 * own, each within π/512 of the exact phase (under 1.4 px on the tallest band).
 */
export const kWaveSteps = 512;

/** The step of a turn's precomputed outlines to show `elapsedMs` after the wave started: the nearest one. */
export function waveStepAt(elapsedMs: number, periodMs: number, steps = kWaveSteps): number {
  'worklet';
  if (!(periodMs > 0) || !(elapsedMs > 0) || !(steps > 0)) return 0;
  return Math.round(((elapsedMs % periodMs) / periodMs) * steps) % steps;
}
