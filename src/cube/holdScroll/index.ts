import { scrollTo } from 'react-native-reanimated';

import type { HoldScrollAt } from './types';

// On the phones a programmatic scroll ends the scroll view's own momentum.
export const holdScrollAt: HoldScrollAt = (ref, x) => {
  'worklet';
  scrollTo(ref, x, 0, false);
};
