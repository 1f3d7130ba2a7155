import type { ReactNode } from 'react';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

import type { ScrollOffsetProps } from '../scrollOffset/types';

export interface PagerScrollerProps {
  /** Set to the scroller: `scrollTo({ x, animated })` and, on the web, `getScrollableNode()`. */
  scrollRef: AnimatedRef<Animated.ScrollView>;
  /** What `useScrollOffset` gave for the scroller. */
  scrollProps: ScrollOffsetProps;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  /** The pages, one slot each, in order. */
  children: ReactNode;
}

/** The cube's horizontal paging scroller, filling its parent. Both sides have this type. */
export type PagerScroller = (props: PagerScrollerProps) => ReactNode;
