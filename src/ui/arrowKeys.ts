import type { UseArrowKeys } from './arrowKeys.types';

// The phones turn through accessibility actions instead.
export const useArrowKeys: UseArrowKeys = () => {};
