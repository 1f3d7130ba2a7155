import type { UseModalLayer } from './types';

/**
 * The phones draw a modal in a window of its own, which holds the input focus
 * and the touches while it is up: the screen behind needs nothing more.
 */
export const useModalLayer: UseModalLayer = () => {};
