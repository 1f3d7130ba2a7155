import { useCallback, useLayoutEffect, useRef } from 'react';

import type { UseFreshPress } from './types';

// On the web a press is the browser's click, and the click that ends a touch
// goes to whatever is under the finger when it lifts, though the touch began
// on something else: the lift of a long press lands on the menu it opened. A
// click counts only if a pointer went down after the menu was shown; a key's
// press (react-native-web presses on the key's release, not by a click) and
// a click no pointer made (a screen reader's, detail 0) count too.
export const useFreshPress: UseFreshPress = (open) => {
  const pointerDown = useRef(false);
  useLayoutEffect(() => {
    pointerDown.current = false;
    if (!open) return;
    const onDown = () => {
      pointerDown.current = true;
    };
    // Capturing, on the document: seen before any control can stop it.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);
  const began = useCallback(() => {}, []);
  const counts = useCallback((event?: { nativeEvent?: unknown }) => {
    const native = event?.nativeEvent as { type?: string; detail?: number } | undefined;
    if (native?.type !== 'click') return true;
    if (native.detail === 0) return true;
    return pointerDown.current;
  }, []);
  return { began, counts };
};
