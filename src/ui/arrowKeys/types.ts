import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A step asked for by the keyboard: -1 back, +1 on, or to the first or last. */
export type ArrowStep = -1 | 1 | 'first' | 'last';

/**
 * Calls `onStep` for the arrow keys (and Home and End) pressed while the view
 * has the keyboard's focus. Only the web has such a keyboard focus.
 */
export type UseArrowKeys = (ref: RefObject<View | null>, onStep: (step: ArrowStep) => void) => void;
