import { useState } from 'react';

import type { Rem, UseTextScale } from './types';

// The browser's default font size is 16 px; a person who sets 32 px gets
// every text at twice its size. react-native-web passes a string through to
// CSS as it stands.
export const rem: Rem = (points) => `${points / 16}rem` as unknown as number;

// The browser's font size setting is the root element's; it is read once.
export const useTextScale: UseTextScale = () => {
  const [scale] = useState(() => {
    if (typeof document === 'undefined') return 1;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) ? Math.min(2, Math.max(1, px / 16)) : 1;
  });
  return scale;
};
