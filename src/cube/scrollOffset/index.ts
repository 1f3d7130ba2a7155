import { useAnimatedScrollHandler } from 'react-native-reanimated';

import type { UseScrollOffset } from './types';

/**
 * The phones: the scroll handler runs on the UI thread, and the native scroll
 * event already carries the viewport's width, so it is taken from there.
 */
export const useScrollOffset: UseScrollOffset = (_scroller, _width, onOffset, deps, onDrag) => {
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        onOffset(event.contentOffset.x, event.layoutMeasurement.width);
      },
      onBeginDrag: () => {
        onDrag?.(true);
      },
      onEndDrag: () => {
        onDrag?.(false);
      },
    },
    [...deps],
  );
  return { onScroll, scrollEventThrottle: 1 };
};
