import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { fadeInDelayMs, fadeInValues, kFadeInDurationMs } from './fadeInTiming';

export { _AniProps } from './fadeInTiming';

export interface FadeInProps {
  delay: number;
  children: ReactNode;
}

/** Fades its child in from 130 to the right after round(300 × delay) ms. */
export function FadeIn({ delay, children }: FadeInProps) {
  // The entrance is timed from the first placement only: later rebuilds, even
  // with another delay, carry on with the one that is running.
  const [delayMs] = useState(() => fadeInDelayMs(delay));
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withDelay(delayMs, withTiming(1, { duration: kFadeInDurationMs, easing: Easing.linear })));
    // Removed while waiting or playing: stop, so nothing keeps running.
    return () => cancelAnimation(progress);
  }, [progress, delayMs]);

  const animatedStyle = useAnimatedStyle(() => {
    const v = fadeInValues(progress.value);
    // A transform moves where the child is drawn and hit, not its layout.
    return { opacity: v.opacity, transform: [{ translateX: v.translateX }] };
  });

  return <Animated.View style={animatedStyle}>{children}</Animated.View>;
}
