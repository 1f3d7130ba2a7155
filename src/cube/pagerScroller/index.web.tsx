import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { PagerScroller as PagerScrollerType } from './types';

interface ScrollOptions {
  x?: number;
  y?: number;
  animated?: boolean;
}

/** What the pager and Reanimated's ref ask of a scroller, over the scrolling element. */
class ScrollerHandle {
  private node: HTMLElement | null = null;

  attach(node: HTMLElement | null): void {
    this.node = node;
  }

  getScrollableNode(): HTMLElement | null {
    return this.node;
  }

  scrollTo({ x = 0, y = 0, animated = true }: ScrollOptions = {}): void {
    this.node?.scroll({ left: x, top: y, behavior: animated ? 'smooth' : 'auto' });
  }
}

/**
 * The web: a plain scrolling element whose paging is CSS scroll snapping,
 * and nothing more. react-native-web's ScrollView turns every scroll event
 * into a React event and re-arms a timer to find where scrolling ends, and
 * takes part in the responder negotiation of every touch that moves over it;
 * the cube uses none of that. Its offset is read by one passive listener
 * (useScrollOffset), and touches only say when a finger is down.
 */
export const PagerScroller: PagerScrollerType = ({ scrollRef, onTouchStart, onTouchEnd, children }) => {
  const [handle] = useState(() => new ScrollerHandle());
  const setNode = useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      handle.attach(node);
      if (node) (scrollRef as unknown as (ref: ScrollerHandle) => void)(handle);
    },
    [handle, scrollRef],
  );
  return (
    <View
      ref={setNode}
      testID="cube-scroller"
      style={styles.scroller}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <View style={styles.content} collapsable={false}>
        {children}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // As a horizontal, paging ScrollView without scroll bars draws it; its own
  // compositing layer keeps scrolling from repainting the pages.
  scroller: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: 'transparent',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as ViewStyle,
  content: { flexDirection: 'row' },
});
