import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';

/** Puts the pager's scroll at `x` at once and ends any momentum carrying it further. */
export type HoldScrollAt = (ref: AnimatedRef<Animated.ScrollView>, x: number) => void;
