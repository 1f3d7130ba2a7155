import { useLayoutEffect } from 'react';

import type { UseInert } from './inert.types';

// react-native-web renders a View as a div and has no prop for `inert`; the
// attribute is set on the element itself.
export const useInert: UseInert = (ref, inert) => {
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) {
      // Focus left inside would stay on an element nobody can see.
      if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      element.setAttribute('inert', '');
    } else element.removeAttribute('inert');
  }, [ref, inert]);
};
