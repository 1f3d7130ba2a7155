import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a subtree out of keyboard focus while `inert` is true, so that
 * nothing in it can be tabbed to (and scrolled into view by being focused).
 */
export type UseInert = (ref: RefObject<View | null>, inert: boolean) => void;
