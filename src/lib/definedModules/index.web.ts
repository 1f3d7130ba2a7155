import { evaluateInSlices, evaluationOrder } from '../moduleOrder';
import type { DefinedModule } from '../moduleOrder';
import type { EvaluateDefinedModules } from './types';

// Evaluating a whole bundle when it is first required is one task of several
// hundred milliseconds on a mid-range phone, in which the page answers
// nothing. The page lists the modules as a bundle defines them
// (public/index.html); here they are evaluated in the order requiring them
// would, in slices short enough to leave the page responsive between them, so
// that the app's own require then finds them ready.

/** Each slice's budget: well under the 50 ms at which a task counts as long, on a slow phone too. */
const kSliceMs = 8;

type MetroGlobal = {
  __quorvaneDefinedModules?: DefinedModule[];
  __r?: (id: number) => unknown;
};

/**
 * Runs each next slice in a task of its own, without the clamping of nested
 * timers; `close` lets the channel go once the last slice has run.
 */
function nextTasks(): { later: (next: () => void) => void; close: () => void } {
  if (typeof MessageChannel !== 'function') return { later: (next) => setTimeout(next, 0), close: () => {} };
  const channel = new MessageChannel();
  let pending: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const next = pending;
    pending = null;
    next?.();
  };
  return {
    later: (next) => {
      pending = next;
      channel.port2.postMessage(null);
    },
    close: () => channel.port1.close(),
  };
}

export const evaluateDefinedModules: EvaluateDefinedModules = (done) => {
  const metro = globalThis as MetroGlobal;
  const defined = metro.__quorvaneDefinedModules;
  const require = metro.__r;
  if (!defined || typeof require !== 'function') {
    done();
    return;
  }
  // Taken: a bundle fetched later lists its own modules as they arrive.
  const ids = evaluationOrder(defined.splice(0));
  const tasks = nextTasks();
  evaluateInSlices(ids, (id) => require(id), {
    sliceMs: kSliceMs,
    now: () => performance.now(),
    later: tasks.later,
    done: () => {
      tasks.close();
      done();
    },
  });
};
