import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Moves the keyboard's focus, or the screen reader's, to a view. */
export type FocusView = (ref: RefObject<View | null>) => void;
