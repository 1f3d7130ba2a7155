import type { UseEscapeKey } from './types';

/** The phones have no Escape key; the system back action reaches the modal itself. */
export const useEscapeKey: UseEscapeKey = () => {};
