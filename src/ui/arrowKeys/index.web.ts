import { useEffect, useEffectEvent } from 'react';

import type { ArrowStep, UseArrowKeys } from './types';

const kSteps: Record<string, ArrowStep> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  Home: 'first',
  End: 'last',
};

// react-native-web's View types carry no key handlers; the listener goes on the element.
export const useArrowKeys: UseArrowKeys = (ref, onStep) => {
  const step = useEffectEvent(onStep);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const s = kSteps[event.key];
      if (s === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      // The page itself would scroll on these keys.
      event.preventDefault();
      step(s);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref]);
};
