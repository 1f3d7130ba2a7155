import type { DependencyList } from 'react';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef, SharedValue, useAnimatedScrollHandler } from 'react-native-reanimated';

/** A worklet that takes the scroll offset and the page width, both in pixels. */
export type OnScrollOffset = (offsetX: number, width: number) => void;

/** A worklet told when a finger starts and stops dragging the scroller. */
export type OnScrollDrag = (dragging: boolean) => void;

/** What the pager spreads onto its scroll view. */
export interface ScrollOffsetProps {
  onScroll?: ReturnType<typeof useAnimatedScrollHandler>;
  scrollEventThrottle?: number;
}

/** The pager's own handlers for a finger going down on it and the last one lifting. */
export interface PagerTouches {
  start: () => void;
  end: () => void;
}

/**
 * Feeds every scroll update of `scroller` to `onOffset`. `width` holds the
 * page width from layout, for targets whose scroll event does not carry it
 * cheaply. `onDrag`, where the target reports drags of its own, hears when one
 * begins and ends. `touches`, where a target hears some touches before the
 * scroller's own handlers would (the web), is told of those. Both sides of
 * the pair have this type.
 */
export type UseScrollOffset = (
  scroller: AnimatedRef<Animated.ScrollView>,
  width: SharedValue<number>,
  onOffset: OnScrollOffset,
  deps: DependencyList,
  onDrag?: OnScrollDrag,
  touches?: PagerTouches,
) => ScrollOffsetProps;
