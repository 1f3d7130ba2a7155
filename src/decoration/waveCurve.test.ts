import {
  kWaveFill,
  kWaveFillColor,
  kWaveSteps,
  waveOutline,
  wavePath,
  wavePeriodMs,
  wavePhaseAt,
  waveStepAt,
} from './waveCurve';

// This painter draws the outline through canvas calls, so a test can see each
// part of the shape (the app draws the same curve out of moved shapes:
// wavePieces.test.ts checks they make this outline).
/** What a painter draws on: moves, quadratic curves, lines and a filled close. */
interface WaveCanvas {
  moveTo(x: number, y: number): void;
  quadraticBezierTo(cx: number, cy: number, x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closeAndFill(argb: number): void;
}

interface Size {
  width: number;
  height: number;
}

/** Draws one wave at phase `value`; a new painter is made for every frame. */
class CurvePainter {
  constructor(readonly value: number) {}

  paint(canvas: WaveCanvas, size: Size): void {
    const o = waveOutline(this.value, size.width, size.height);
    canvas.moveTo(o.start.x, o.start.y);
    canvas.quadraticBezierTo(o.control.x, o.control.y, o.end.x, o.end.y);
    canvas.lineTo(o.bottomRight.x, o.bottomRight.y);
    canvas.lineTo(o.bottomLeft.x, o.bottomLeft.y);
    canvas.closeAndFill(kWaveFillColor);
  }
}

const w = 390;
const h = 400;

describe('wave outline at t = 0', () => {
  // [offset, start y, control y, end y] as fractions of the band height.
  test.each([
    ['wave 1, offset 0', 0, 0.5, 0.9, 0.5],
    ['wave 2, offset π', Math.PI, 0.5, 0.1, 0.5],
    ['wave 3, offset π/2', Math.PI / 2, 0.9, 0.5, 0.1],
  ])('%s', (_name, offset, startY, controlY, endY) => {
    const o = waveOutline(0 + offset, w, h);
    expect(o.start.x).toBe(0);
    expect(o.start.y).toBeCloseTo(startY * h, 9);
    expect(o.control.x).toBe(0.5 * w);
    expect(o.control.y).toBeCloseTo(controlY * h, 9);
    expect(o.end.x).toBe(w);
    expect(o.end.y).toBeCloseTo(endY * h, 9);
    expect(o.bottomRight).toEqual({ x: w, y: h });
    expect(o.bottomLeft).toEqual({ x: 0, y: h });
  });
});

test('the upper edge stays between 0.1 h and 0.9 h and a full turn repeats the shape', () => {
  for (let value = -7; value <= 7; value += 0.37) {
    const o = waveOutline(value, w, h);
    for (const p of [o.start, o.control, o.end]) {
      expect(p.y).toBeGreaterThanOrEqual(0.1 * h - 1e-9);
      expect(p.y).toBeLessThanOrEqual(0.9 * h + 1e-9);
    }
    const next = waveOutline(value + 2 * Math.PI, w, h);
    expect(next.start.y).toBeCloseTo(o.start.y, 9);
    expect(next.end.y).toBeCloseTo(o.end.y, 9);
  }
});

test.each([
  [1, 8000],
  [0.9, 8889],
  [1.2, 6667],
  [3, 2667],
])('speed %p turns once every %p ms', (speed, period) => {
  expect(wavePeriodMs(speed)).toBe(period);
});

test('the painter draws one filled outline: a move, a quadratic curve, two lines, white at alpha 60', () => {
  const calls: string[] = [];
  const canvas: WaveCanvas = {
    moveTo: (x, y) => calls.push(`M ${x} ${y}`),
    quadraticBezierTo: (cx, cy, x, y) => calls.push(`Q ${cx} ${cy} ${x} ${y}`),
    lineTo: (x, y) => calls.push(`L ${x} ${y}`),
    closeAndFill: (argb) => calls.push(`fill ${argb.toString(16)}`),
  };
  const painter = new CurvePainter(Math.PI / 2);
  painter.paint(canvas, { width: 100, height: 10 });
  expect(calls).toEqual([
    'M 0 9',
    `Q 50 5 100 ${10 * (0.5 + 0.4 * Math.sin(1.5 * Math.PI))}`,
    'L 100 10',
    'L 0 10',
    'fill 3cffffff',
  ]);
  expect(kWaveFillColor).toBe(0x3cffffff);
  // What the app draws: opaque white shapes in one layer at alpha 60/255.
  expect(kWaveFill).toEqual({ color: '#ffffff', opacity: 60 / 255 });
  // The web's single path is the same outline.
  expect(wavePath(0, 100, 10)).toMatch(/^M0 5Q50 9 100 5(\.0+\d*)?L100 10L0 10Z$/);
});

describe('wave phase from the clock', () => {
  const period = wavePeriodMs(1.2);
  test.each([
    [0, 0],
    [period / 4, Math.PI / 2],
    [period / 2, Math.PI],
    [period, 0],
    [period * 7 + period / 2, Math.PI],
  ])('%d ms after the start', (elapsed, expected) => {
    expect(wavePhaseAt(elapsed, period)).toBeCloseTo(expected, 9);
  });

  test('no phase before the start or without a period', () => {
    expect(wavePhaseAt(-5, period)).toBe(0);
    expect(wavePhaseAt(100, 0)).toBe(0);
  });
});

describe('precomputed outlines (the web)', () => {
  test.each([
    // [elapsed ms, period ms, steps, step]
    [0, 8000, 512, 0],
    [-5, 8000, 512, 0],
    [NaN, 8000, 512, 0],
    [1000, 0, 512, 0],
    [1000, NaN, 512, 0],
    [4000, 8000, 512, 256],
    [7999, 8000, 512, 0], // nearest to a whole turn: the first step again
    [8000 + 15.625, 8000, 512, 1], // one step into the second turn
    [15.6, 8000, 512, 1],
    [7.7, 8000, 512, 0],
  ])('%p ms of a %p ms turn in %p steps is step %p', (elapsed, period, steps, step) => {
    expect(waveStepAt(elapsed, period, steps)).toBe(step);
  });

  test('the chosen step is within half a step of the exact phase', () => {
    for (const elapsed of [1, 333, 2500, 7777, 12345]) {
      const step = waveStepAt(elapsed, 8000);
      const exact = (wavePhaseAt(elapsed, 8000) / (2 * Math.PI)) * kWaveSteps;
      const off = Math.abs(((step - exact + kWaveSteps / 2) % kWaveSteps) - kWaveSteps / 2);
      expect(off).toBeLessThanOrEqual(0.5 + 1e-9);
    }
  });
});
