import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { cubeSnap } from '../cubeSnap';
import type { PagerScroller as PagerScrollerType } from './types';

/** The phones: the platform's scroll view pages, snaps and bounces, and reports each scroll on the UI thread. */
export const PagerScroller: PagerScrollerType = ({
  scrollRef,
  scrollProps,
  onTouchStart,
  onTouchEnd,
  children,
}) => (
  <Animated.ScrollView
    ref={scrollRef}
    testID="cube-scroller"
    style={styles.fill}
    horizontal
    pagingEnabled
    {...cubeSnap.scrollProps}
    bounces
    showsHorizontalScrollIndicator={false}
    showsVerticalScrollIndicator={false}
    {...scrollProps}
    onTouchStart={onTouchStart}
    onTouchEnd={onTouchEnd}
    onTouchCancel={onTouchEnd}
  >
    {children}
  </Animated.ScrollView>
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
