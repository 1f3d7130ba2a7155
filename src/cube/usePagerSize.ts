import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type Animated from 'react-native-reanimated';
import { useSharedValue } from 'react-native-reanimated';
import type { AnimatedRef, SharedValue } from 'react-native-reanimated';

import { nearestPage } from './cubeGeometry';

export interface PagerSize {
  /** The pager's laid-out size. */
  size: { width: number; height: number; page: number };
  /** The page width as laid out, for reading the offset without measuring. */
  pageWidth: SharedValue<number>;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The pager's size, and the page shown kept in view across a resize (the
 * scroll offset is in pixels, so it would drift).
 */
export function usePagerSize(
  pageNotifier: SharedValue<number>,
  scrollRef: AnimatedRef<Animated.ScrollView>,
): PagerSize {
  const window = useWindowDimensions();
  // Until the first layout the pager is assumed to fill the window, so page 0
  // is built and sized at the first frame.
  const [size, setSize] = useState({ width: window.width, height: window.height, page: 0 });
  const pageWidth = useSharedValue(size.width);
  useEffect(() => pageWidth.set(size.width), [pageWidth, size.width]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === size.width && height === size.height) return;
      // The page shown before the resize, to keep in view at the new width.
      setSize({ width, height, page: nearestPage(pageNotifier.get()) });
    },
    [size, pageNotifier],
  );

  // Once the pages have their new width, put the page that was shown back in view.
  useEffect(() => {
    if (size.width > 0 && size.page > 0)
      scrollRef.current?.scrollTo({ x: size.page * size.width, animated: false });
  }, [size, scrollRef]);

  return { size, pageWidth, onLayout };
}
