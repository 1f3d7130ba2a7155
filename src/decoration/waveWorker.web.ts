/**
 * The program of the worker that draws the web's wave bands, each on a canvas
 * handed over from the page (`transferControlToOffscreen`), on frames of the
 * worker's own: the page's main thread does nothing per frame for them.
 *
 * `waveWorkerMain` is the worker's whole program. Its own text becomes the
 * worker's source (`waveWorkerSource`), so the function uses nothing from
 * outside itself: no imports, no module names, no syntax a compiler could
 * turn into a call to a helper (classes, spread, for-of). The outline it draws
 * is `waveOutline`'s and its steps `waveStepAt`'s; a test runs this source and
 * compares what it draws with them.
 */

/** A band as the page describes it to the worker. */
export interface WaveBandState {
  /** The band's box in points. */
  width: number;
  height: number;
  /** Device pixels per point: the canvas's backing store is this much finer. */
  scale: number;
  /** Phase offset (radians) and one turn's length. */
  offset: number;
  periodMs: number;
  /** Precomputed outlines per turn: the phase moves in these steps. */
  steps: number;
  color: string;
  opacity: number;
  /** When the band's clock started, in ms since the epoch (`performance.timeOrigin` based). */
  startedAt: number;
  /** Covered: the band rests where it is. */
  hidden: boolean;
  /** Less motion asked for: the band rests at its starting phase. */
  still: boolean;
}

export type WaveWorkerMessage =
  | ({ kind: 'add'; id: number; canvas: OffscreenCanvas } & WaveBandState)
  | ({ kind: 'set'; id: number } & Partial<WaveBandState>)
  | { kind: 'remove'; id: number };

/** What the worker tells the page: it cannot draw (no 2D context). */
export interface WaveWorkerReply {
  kind: 'failed';
}

/** The parts of a worker's global scope the program uses. */
export interface WaveWorkerScope {
  performance: { timeOrigin: number };
  requestAnimationFrame(cb: (now: number) => void): number;
  postMessage(message: WaveWorkerReply): void;
  onmessage: ((event: { data: WaveWorkerMessage }) => void) | null;
}

interface Band extends WaveBandState {
  canvas: OffscreenCanvas;
  g: OffscreenCanvasRenderingContext2D;
  /** The step drawn last; -1 before the first drawing. */
  step: number;
  /** The canvas must be drawn again whatever the step (new size, new look). */
  dirty: boolean;
}

export function waveWorkerMain(scope: WaveWorkerScope): void {
  const bands = new Map<number, Band>();
  let frame = 0;

  /** Height of the upper edge at phase θ: between 0.1 h and 0.9 h. */
  const edgeY = (theta: number, height: number) => height * (0.5 + 0.4 * Math.sin(theta));

  /** The nearest of a turn's `steps` steps, `elapsedMs` after the clock started. */
  const stepAt = (elapsedMs: number, periodMs: number, steps: number) => {
    if (!(periodMs > 0) || !(elapsedMs > 0) || !(steps > 0)) return 0;
    return Math.round(((elapsedMs % periodMs) / periodMs) * steps) % steps;
  };

  const resize = (b: Band) => {
    // A new size clears the canvas and its drawing state.
    b.canvas.width = Math.max(0, Math.round(b.width * b.scale));
    b.canvas.height = Math.max(0, Math.round(b.height * b.scale));
  };

  const draw = (b: Band, step: number) => {
    const g = b.g;
    const w = b.width;
    const h = b.height;
    b.step = step;
    b.dirty = false;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, b.canvas.width, b.canvas.height);
    if (!(w > 0) || !(h > 0)) return;
    const value = b.offset + (2 * Math.PI * step) / b.steps;
    g.setTransform(b.scale, 0, 0, b.scale, 0, 0);
    g.globalAlpha = b.opacity;
    g.fillStyle = b.color;
    g.beginPath();
    g.moveTo(0, edgeY(value, h));
    g.quadraticCurveTo(0.5 * w, edgeY(value + Math.PI / 2, h), w, edgeY(value + Math.PI, h));
    g.lineTo(w, h);
    g.lineTo(0, h);
    g.closePath();
    g.fill();
  };

  const tick = (now: number) => {
    frame = 0;
    // The phase is read from the clock at this frame's time, never
    // accumulated: the first frame after a rest shows what the clock says.
    const at = scope.performance.timeOrigin + now;
    let rolling = false;
    bands.forEach((b) => {
      const moving = !b.hidden && !b.still;
      if (moving) rolling = true;
      let step: number;
      if (b.still) step = 0;
      else if (moving || b.step < 0) step = stepAt(at - b.startedAt, b.periodMs, b.steps);
      else step = b.step;
      if (b.dirty || step !== b.step) draw(b, step);
    });
    if (rolling) frame = scope.requestAnimationFrame(tick);
  };

  const wake = () => {
    if (!frame) frame = scope.requestAnimationFrame(tick);
  };

  scope.onmessage = (event) => {
    const m = event.data;
    if (m.kind === 'add') {
      const g = m.canvas.getContext('2d');
      if (!g) {
        scope.postMessage({ kind: 'failed' });
        return;
      }
      const b: Band = {
        canvas: m.canvas,
        g,
        width: m.width,
        height: m.height,
        scale: m.scale,
        offset: m.offset,
        periodMs: m.periodMs,
        steps: m.steps,
        color: m.color,
        opacity: m.opacity,
        startedAt: m.startedAt,
        hidden: m.hidden,
        still: m.still,
        step: -1,
        dirty: true,
      };
      resize(b);
      bands.set(m.id, b);
    } else if (m.kind === 'set') {
      const b = bands.get(m.id);
      if (!b) return;
      const was = [b.width, b.height, b.scale];
      if (m.width !== undefined) b.width = m.width;
      if (m.height !== undefined) b.height = m.height;
      if (m.scale !== undefined) b.scale = m.scale;
      if (m.offset !== undefined) b.offset = m.offset;
      if (m.periodMs !== undefined) b.periodMs = m.periodMs;
      if (m.steps !== undefined) b.steps = m.steps;
      if (m.color !== undefined) b.color = m.color;
      if (m.opacity !== undefined) b.opacity = m.opacity;
      if (m.startedAt !== undefined) b.startedAt = m.startedAt;
      if (m.hidden !== undefined) b.hidden = m.hidden;
      if (m.still !== undefined) b.still = m.still;
      if (b.width !== was[0] || b.height !== was[1] || b.scale !== was[2]) resize(b);
      // Anything but a cover or uncover may change what is drawn at the
      // current step; an uncovered band draws at its next frame by its clock.
      if (
        m.width !== undefined ||
        m.height !== undefined ||
        m.scale !== undefined ||
        m.offset !== undefined ||
        m.steps !== undefined ||
        m.color !== undefined ||
        m.opacity !== undefined ||
        m.still !== undefined ||
        m.startedAt !== undefined
      )
        b.dirty = true;
    } else if (m.kind === 'remove') {
      bands.delete(m.id);
    }
    wake();
  };
}

/** The worker's source: the program above, run on the worker's own scope. */
export function waveWorkerSource(): string {
  return `(${String(waveWorkerMain)})(self);`;
}
