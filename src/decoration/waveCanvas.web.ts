import type { WaveBandState, WaveWorkerMessage } from './waveWorker.web';
import { waveWorkerSource } from './waveWorker.web';

/**
 * The page's side of the wave worker: one worker draws every band, started
 * with the first band and ended with the last. Once the worker has failed
 * (it could not start, or has no 2D canvas) every band is told, and new
 * bands are not offered a canvas again.
 */

let worker: Worker | null = null;
let workerUrl = '';
let failed = false;
let nextId = 1;
const bands = new Map<number, () => void>();

/** Whether this browser can draw the waves on canvases handed to a worker. */
export function canDrawWavesOffThread(): boolean {
  return (
    !failed &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof Blob === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

function stop() {
  worker?.terminate();
  worker = null;
  if (workerUrl) URL.revokeObjectURL(workerUrl);
  workerUrl = '';
}

function fail() {
  if (failed) return;
  failed = true;
  stop();
  const told = [...bands.values()];
  bands.clear();
  for (const onFail of told) onFail();
}

function started(): Worker {
  if (worker) return worker;
  workerUrl = URL.createObjectURL(new Blob([waveWorkerSource()], { type: 'text/javascript' }));
  const w = new Worker(workerUrl);
  w.onerror = (e) => {
    e.preventDefault();
    fail();
  };
  w.onmessageerror = fail;
  w.onmessage = (e: MessageEvent<{ kind?: string }>) => {
    if (e.data?.kind === 'failed') fail();
  };
  worker = w;
  return w;
}

export interface WaveCanvasBand {
  /** Changes what the band is drawn with; the worker redraws on its next frame. */
  set(fields: Partial<WaveBandState>): void;
  /** The band is gone; the last one ends the worker. */
  remove(): void;
}

/**
 * Hands `canvas` to the worker to draw one band on, or returns null when that
 * cannot be done (then the canvas is left as it was). `onFail` is called once
 * if the worker fails later: the canvas then shows nothing more.
 */
export function drawWaveOffThread(
  canvas: HTMLCanvasElement,
  state: WaveBandState,
  onFail: () => void,
): WaveCanvasBand | null {
  if (!canDrawWavesOffThread()) return null;
  let w: Worker;
  try {
    w = started();
  } catch {
    // No worker from a script made in the page here (a content policy, say).
    fail();
    return null;
  }
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    // This canvas cannot be handed over (it already was, or has a context).
    if (bands.size === 0) stop();
    return null;
  }
  const id = nextId++;
  bands.set(id, onFail);
  const post = (message: WaveWorkerMessage, transfer: Transferable[] = []) => {
    if (worker === w && bands.has(id)) w.postMessage(message, transfer);
  };
  post({ kind: 'add', id, canvas: offscreen, ...state }, [offscreen]);
  return {
    set: (fields) => post({ kind: 'set', id, ...fields }),
    remove: () => {
      post({ kind: 'remove', id });
      bands.delete(id);
      if (bands.size === 0) stop();
    },
  };
}
