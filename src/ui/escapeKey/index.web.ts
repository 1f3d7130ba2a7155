import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

/** Calls `onEscape` on an Escape key press while `active`. */
export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') handler.current();
    };
    // Heard on the way down: a text field stops its keys from bubbling (the
    // dialog's own field holds the focus from its first moment), and the
    // modal's own Escape comes only once its entrance has ended.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
};
