import { useCallback, useEffect, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { cubeAtRest, kNoHold } from './pagerGuards';

/** How long a whole face must stay still to count as a rest. */
const kQuietMs = 150;

export interface RestWatchValues {
  pageNotifier: SharedValue<number>;
  fingerDown: SharedValue<boolean>;
  dragging: SharedValue<boolean>;
  /** Counts scroll updates, so a wait can tell whether the scroll was quiet. */
  scrollSeq: SharedValue<number>;
  /** Cleared at a rest: the next swipe may start anywhere. */
  swipeStart: SharedValue<number>;
  /** Cleared at a rest: a turn without a swipe is over. */
  turnRequested: SharedValue<boolean>;
}

/**
 * Returns `maybeRest`, to call when a whole face comes into view. A whole
 * face in view is a rest only once the scroll has also been quiet for a
 * moment: a fling may pass exactly over a face on its way.
 */
export function useRestWatch(
  { pageNotifier, fingerDown, dragging, scrollSeq, swipeStart, turnRequested }: RestWatchValues,
  onAtRest: (() => void) | undefined,
): () => void {
  const [restWatch] = useState(() => ({ timer: null as ReturnType<typeof setTimeout> | null }));
  const maybeRest = useCallback(() => {
    const wait = (seq: number) => {
      if (restWatch.timer !== null) clearTimeout(restWatch.timer);
      restWatch.timer = setTimeout(() => {
        restWatch.timer = null;
        if (!cubeAtRest(pageNotifier.get(), fingerDown.get() || dragging.get())) return;
        const now = scrollSeq.get();
        if (now !== seq) return wait(now);
        swipeStart.set(kNoHold);
        turnRequested.set(false);
        onAtRest?.();
      }, kQuietMs);
    };
    wait(scrollSeq.get());
  }, [restWatch, pageNotifier, fingerDown, dragging, scrollSeq, swipeStart, turnRequested, onAtRest]);
  useEffect(
    () => () => {
      if (restWatch.timer !== null) clearTimeout(restWatch.timer);
    },
    [restWatch],
  );
  return maybeRest;
}
