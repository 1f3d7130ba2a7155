import type { UseArrowKeys } from './types';

// The phones turn through accessibility actions instead.
export const useArrowKeys: UseArrowKeys = () => {};
