import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Moves the keyboard's focus, or the screen reader's, to a view. */
export type FocusView = (ref: RefObject<View | null>) => void;

/**
 * Moves the keyboard's focus into a view (the view itself if it takes focus,
 * else its first control) when nothing else has it: the control that had it
 * has just gone, as when a card is replaced by what it opens.
 */
export type FocusIfLost = (ref: RefObject<View | null>) => void;

/**
 * A carousel came to rest on `page`, with `inView` pages in sight from it
 * (1 unless given): if the focus is on one of its other pages, which has
 * scrolled out of sight, it moves to the nearest shown one.
 */
export type FocusShownPage = (pages: readonly (View | null)[], page: number, inView?: number) => void;
