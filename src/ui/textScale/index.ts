import { useWindowDimensions } from 'react-native';

import type { Rem, UseTextScale } from './types';

// Text on the phones follows the system font scale by itself (allowFontScaling).
export const rem: Rem = (points) => points;

export const useTextScale: UseTextScale = () => Math.min(2, Math.max(1, useWindowDimensions().fontScale));
