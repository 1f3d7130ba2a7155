import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { fractionalPage, nearestPage, pageToBuildThrough, pageToReport } from './cubeGeometry';

export interface CubePageViewProps {
  /** Number of pages. */
  itemCount: number;
  /**
   * Builds page `index`. `page` is the pager's fractional page, a shared value
   * read on the UI thread, so a swipe never re-renders the builder.
   * Called for a page the first time it comes into view; the page then stays mounted.
   */
  itemBuilder: (index: number, page: SharedValue<number>) => ReactNode;
  /** The nearest page, each time it changes while scrolling (the first report is away from 0). */
  onPageChanged: (index: number) => void;
}

/**
 * A horizontal pager whose pages turn like the faces of a cube. Fills its parent.
 *
 * The scroll view does the paging, snapping and bouncing; every scroll update
 * runs on the UI thread, where it writes the clamped fractional page into
 * `pageNotifier` (which the pages' animated styles read) and decides page
 * changes. React hears only of discrete events: a page changed, or a page
 * came into view for the first time and must be built.
 */
export function CubePageView({ itemCount, itemBuilder, onPageChanged }: CubePageViewProps) {
  const window = useWindowDimensions();
  // Until the first layout the pager is assumed to fill the window, so page 0
  // is built and sized at the first frame.
  const [size, setSize] = useState({ width: window.width, height: window.height, page: 0 });
  const pageNotifier = useSharedValue(0);
  const lastReported = useSharedValue(0);
  const builtThrough = useSharedValue(0);
  // Built pages, in index order; once built, a page's element is kept, so
  // turning it away never unmounts or rebuilds it.
  const [pages, setPages] = useState<ReactNode[]>(() =>
    itemCount > 0 ? [itemBuilder(0, pageNotifier)] : [],
  );
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

  const buildThrough = useCallback(
    (last: number) => {
      setPages((built) => {
        if (built.length > last) return built;
        const next = built.slice();
        for (let index = built.length; index <= last; index++) next.push(itemBuilder(index, pageNotifier));
        return next;
      });
    },
    [itemBuilder, pageNotifier],
  );

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const page = fractionalPage(event.contentOffset.x, event.layoutMeasurement.width, itemCount);
        if (page === pageNotifier.get()) return;
        pageNotifier.set(page);
        const through = pageToBuildThrough(builtThrough.get(), page, itemCount);
        if (through !== null) {
          builtThrough.set(through);
          scheduleOnRN(buildThrough, through);
        }
        const report = pageToReport(lastReported.get(), page);
        if (report !== null) {
          lastReported.set(report);
          scheduleOnRN(onPageChanged, report);
        }
      },
    },
    [itemCount, buildThrough, onPageChanged],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === size.width && height === size.height) return;
      // The page shown before the resize, to keep in view at the new width.
      setSize({ width, height, page: nearestPage(pageNotifier.get()) });
    },
    [size, pageNotifier],
  );

  // Once the pages have their new width, put the page that was shown back in
  // view (the scroll offset is in pixels, so it would drift).
  useEffect(() => {
    if (size.width > 0 && size.page > 0)
      scrollRef.current?.scrollTo({ x: size.page * size.width, animated: false });
  }, [size, scrollRef]);

  const pageStyle = { width: size.width, height: size.height };
  const slots: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    slots.push(
      <View key={index} style={pageStyle} collapsable={false}>
        {pages[index] ?? null}
      </View>,
    );
  }

  return (
    <View style={styles.fill} onLayout={onLayout} testID="cube-pager">
      <Animated.ScrollView
        ref={scrollRef}
        testID="cube-scroller"
        style={styles.fill}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={1}
        onScroll={onScroll}
      >
        {slots}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
