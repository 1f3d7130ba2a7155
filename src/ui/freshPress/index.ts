import { useCallback, useEffect, useRef } from 'react';

import type { UseFreshPress } from './types';

// On the phones a touch's press belongs to the view it went down on, and its
// press-in comes before its press: a control that appeared under a finger
// already down gets neither from that finger. A touch's press counts once its
// press-in was seen while the controls were shown; a press no touch made (a
// screen reader's activation, a key) counts as it is.
export const useFreshPress: UseFreshPress = (open) => {
  const pressedIn = useRef(false);
  useEffect(() => {
    pressedIn.current = false;
  }, [open]);
  const began = useCallback(() => {
    pressedIn.current = true;
  }, []);
  const counts = useCallback((event?: { nativeEvent?: unknown }) => {
    const native = event?.nativeEvent as { changedTouches?: unknown; touches?: unknown } | undefined;
    const byTouch = native?.changedTouches != null || native?.touches != null;
    const fresh = pressedIn.current;
    pressedIn.current = false;
    return !byTouch || fresh;
  }, []);
  return { began, counts };
};
