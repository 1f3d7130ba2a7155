import vm from 'node:vm';

import { kWaveFill, kWaveSteps, waveOutline, wavePeriodMs, waveStepAt } from './waveCurve';
import type { WaveBandState, WaveWorkerMessage } from './waveWorker.web';
import { waveWorkerSource } from './waveWorker.web';

// The worker's program is run from its own source text, as the browser runs
// it, in a context holding nothing but a worker's scope: a name it took from
// its module (or a compiler helper) would not be found there.

type Call = [string, ...unknown[]];

/** A canvas that records what is drawn on it, and with which fill. */
function fakeCanvas() {
  const calls: Call[] = [];
  const canvas = {
    width: 300,
    height: 150,
    calls,
    getContext: () => {
      const g = {
        fillStyle: '',
        globalAlpha: 1,
        fill: () => calls.push(['fill', g.fillStyle, g.globalAlpha]),
      } as Record<string, unknown>;
      for (const name of [
        'setTransform',
        'clearRect',
        'beginPath',
        'moveTo',
        'quadraticCurveTo',
        'lineTo',
        'closePath',
      ])
        g[name] = (...args: unknown[]) => calls.push([name, ...args]);
      return g;
    },
  };
  return canvas;
}

type FakeCanvas = ReturnType<typeof fakeCanvas>;

/** The worker's program running in a scope of its own, its frames run by hand. */
function startWorker(timeOrigin = 1_700_000_000_000) {
  let frames: ((now: number) => void)[] = [];
  const replies: unknown[] = [];
  const scope: Record<string, unknown> = {
    performance: { timeOrigin },
    requestAnimationFrame: (cb: (now: number) => void) => frames.push(cb),
    postMessage: (m: unknown) => replies.push(m),
    onmessage: null,
  };
  scope.self = scope;
  vm.runInNewContext(waveWorkerSource(), vm.createContext(scope));
  return {
    replies,
    send: (data: WaveWorkerMessage) => (scope.onmessage as (e: { data: unknown }) => void)({ data }),
    /** Frames asked for and not yet run. */
    pending: () => frames.length,
    /** Runs the frames asked for, at worker time `now`. */
    frame: (now: number) => {
      const run = frames;
      frames = [];
      for (const cb of run) cb(now);
    },
  };
}

const base: WaveBandState = {
  width: 390,
  height: 333,
  scale: 3,
  offset: 0,
  periodMs: wavePeriodMs(1),
  steps: kWaveSteps,
  color: kWaveFill.color,
  opacity: kWaveFill.opacity,
  startedAt: 1_700_000_000_000,
  hidden: false,
  still: false,
};

function add(worker: ReturnType<typeof startWorker>, state: Partial<WaveBandState> = {}, id = 1) {
  const canvas = fakeCanvas();
  worker.send({
    kind: 'add',
    id,
    canvas: canvas as unknown as OffscreenCanvas,
    ...base,
    ...state,
  });
  return canvas;
}

/** The last outline drawn on `canvas`, as points in the band's points, with its fill and scale. */
function lastDrawing(canvas: FakeCanvas) {
  const from = canvas.calls.map((c) => c[0]).lastIndexOf('clearRect');
  const calls = canvas.calls.slice(from);
  const pick = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1) as number[]);
  return {
    cleared: calls[0].slice(1),
    transform: pick('setTransform').at(-1),
    moveTo: pick('moveTo'),
    quadraticCurveTo: pick('quadraticCurveTo'),
    lineTo: pick('lineTo'),
    fills: calls.filter((c) => c[0] === 'fill').map((c) => c.slice(1)),
    closed: calls.some((c) => c[0] === 'closePath'),
  };
}

const drawings = (canvas: FakeCanvas) => canvas.calls.filter((c) => c[0] === 'fill').length;

/** The phase of the drawn outline, from its start (sin) and its control point (cos). */
function drawnPhase(canvas: FakeCanvas, height: number) {
  const d = lastDrawing(canvas);
  const sin = (d.moveTo[0][1] / height - 0.5) / 0.4;
  const cos = (d.quadraticCurveTo[0][1] / height - 0.5) / 0.4;
  return Math.atan2(sin, cos);
}

describe('the wave worker', () => {
  it.each([
    // width, height, scale, offset, elapsed ms, period
    [390, 333, 3, 0, 0, 8000],
    [390, 555, 3, Math.PI, 1234.5, wavePeriodMs(0.9)],
    [430, 444, 2, Math.PI / 2, 7999.9, wavePeriodMs(1.2)],
    [844, 333, 1.5, 0, 123_456.7, 8000],
    [320, 555, 1, Math.PI, 8000 / 1024, 8000],
  ])(
    'draws the curve of the outline at %p x %p (scale %p, offset %p) %p ms into the clock',
    (width, height, scale, offset, elapsed, periodMs) => {
      // The worker's clock starts elsewhere than the page's: both are read
      // against the epoch.
      const worker = startWorker(1_700_000_123_000.25);
      const startedAt = 1_700_000_100_000.5;
      const canvas = add(worker, { width, height, scale, offset, periodMs, startedAt });
      worker.frame(startedAt + elapsed - 1_700_000_123_000.25);

      expect([canvas.width, canvas.height]).toEqual([Math.round(width * scale), Math.round(height * scale)]);
      const d = lastDrawing(canvas);
      expect(d.cleared).toEqual([0, 0, canvas.width, canvas.height]);
      expect(d.transform).toEqual([scale, 0, 0, scale, 0, 0]);
      const step = waveStepAt(elapsed, periodMs);
      const o = waveOutline(offset + (2 * Math.PI * step) / kWaveSteps, width, height);
      const close = (got: number[], want: number[]) =>
        got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
      close(d.moveTo[0], [o.start.x, o.start.y]);
      close(d.quadraticCurveTo[0], [o.control.x, o.control.y, o.end.x, o.end.y]);
      close(d.lineTo[0], [o.bottomRight.x, o.bottomRight.y]);
      close(d.lineTo[1], [o.bottomLeft.x, o.bottomLeft.y]);
      expect(d.closed).toBe(true);
      // White at alpha 60 over whatever is below, once.
      expect(d.fills).toEqual([[kWaveFill.color, kWaveFill.opacity]]);
    },
  );

  it('steps with the clock as the page does, drawing only when the step changes', () => {
    const worker = startWorker(0);
    const canvas = add(worker, { startedAt: 0, periodMs: 8000 });
    let last = -1;
    let steps = 0;
    // Frames at irregular times, some skipped, two within one step.
    for (const now of [16.7, 20, 33.4, 500, 7984.4, 7992.2, 8007.8, 16_003.9, 123_456]) {
      worker.frame(now);
      const step = waveStepAt(now, 8000);
      if (step !== last) steps++;
      last = step;
      const want = (2 * Math.PI * step) / kWaveSteps;
      expect(drawnPhase(canvas, base.height)).toBeCloseTo(Math.atan2(Math.sin(want), Math.cos(want)), 9);
      expect(drawings(canvas)).toBe(steps);
      expect(worker.pending()).toBe(1);
    }
    expect(steps).toBeLessThan(9);
  });

  it('rests while covered and shows its clock once uncovered', () => {
    const worker = startWorker(0);
    const canvas = add(worker, { startedAt: 0, hidden: true });
    // Covered from the start: drawn once where the clock is, then no frames.
    worker.frame(1000);
    expect(drawings(canvas)).toBe(1);
    expect(worker.pending()).toBe(0);

    worker.send({ kind: 'set', id: 1, hidden: false });
    worker.frame(2000);
    worker.send({ kind: 'set', id: 1, hidden: true });
    worker.frame(2100);
    const stopped = drawnPhase(canvas, base.height);
    expect(worker.pending()).toBe(0);
    const count = drawings(canvas);

    // A new size while covered: drawn again at the new size, where it stopped.
    worker.send({ kind: 'set', id: 1, width: 430 });
    worker.frame(3000);
    expect(canvas.width).toBe(1290);
    expect(drawings(canvas)).toBe(count + 1);
    expect(drawnPhase(canvas, base.height)).toBeCloseTo(stopped, 9);
    expect(worker.pending()).toBe(0);

    // Uncovered much later: the first frame is at the clock's step, not a
    // continuation of where it stopped.
    worker.send({ kind: 'set', id: 1, hidden: false });
    worker.frame(6000);
    const step = waveStepAt(6000, base.periodMs);
    const want = (2 * Math.PI * step) / kWaveSteps;
    expect(drawnPhase(canvas, base.height)).toBeCloseTo(Math.atan2(Math.sin(want), Math.cos(want)), 9);
    expect(worker.pending()).toBe(1);
  });

  it('with less motion draws the starting phase once, at every size, and runs no frames', () => {
    const worker = startWorker(0);
    const canvas = add(worker, { startedAt: 0, still: true, offset: Math.PI / 2 });
    worker.frame(5000);
    expect(drawings(canvas)).toBe(1);
    expect(worker.pending()).toBe(0);
    expect(drawnPhase(canvas, base.height)).toBeCloseTo(Math.PI / 2, 9);
    worker.send({ kind: 'set', id: 1, height: 555 });
    worker.frame(9000);
    expect(canvas.height).toBe(1665);
    expect(drawings(canvas)).toBe(2);
    expect(drawnPhase(canvas, 555)).toBeCloseTo(Math.PI / 2, 9);
    expect(worker.pending()).toBe(0);
    // Motion allowed again: the clock starts over from when the page says.
    worker.send({ kind: 'set', id: 1, still: false, startedAt: 9000 });
    worker.frame(9000);
    expect(drawnPhase(canvas, 555)).toBeCloseTo(Math.PI / 2, 9);
    expect(worker.pending()).toBe(1);
  });

  it('draws nothing at a width of zero, and stops its frames once its bands are gone', () => {
    const worker = startWorker(0);
    const a = add(worker, { width: 0 }, 1);
    const b = add(worker, {}, 2);
    worker.frame(100);
    expect(drawings(a)).toBe(0);
    expect(lastDrawing(a).cleared).toEqual([0, 0, 0, 999]);
    expect(drawings(b)).toBe(1);
    worker.send({ kind: 'remove', id: 2 });
    worker.send({ kind: 'remove', id: 1 });
    worker.frame(5000);
    expect(drawings(b)).toBe(1);
    expect(worker.pending()).toBe(0);
    // A message for a band it does not have is no fault.
    worker.send({ kind: 'set', id: 7, width: 10 });
  });

  it('says so when a canvas has no 2D drawing', () => {
    const worker = startWorker();
    worker.send({
      kind: 'add',
      id: 1,
      canvas: { getContext: () => null } as unknown as OffscreenCanvas,
      ...base,
    });
    expect(worker.replies).toEqual([{ kind: 'failed' }]);
  });
});
