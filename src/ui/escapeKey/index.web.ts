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
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
};
