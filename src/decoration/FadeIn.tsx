import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '../ui/useReduceMotion';
import { fadeInDelayMs, fadeInValues, kFadeInDurationMs } from './fadeInTiming';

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
  // With less motion asked for, the entrance fades in where it stands, in
  // the same order, rather than sliding (a fade is not motion).
  const still = useReduceMotion();
  const slide = useSharedValue(still ? 0 : 1);
  useEffect(() => slide.set(still ? 0 : 1), [slide, still]);
  // A control that cannot be seen yet takes no touches: a second tap that
  // lands where it is about to appear must not press it. It takes them from
  // the moment its entrance begins (one render then, none per frame).
  const [touchable, setTouchable] = useState(delayMs === 0);
  useEffect(() => {
    if (touchable) return;
    const begin = setTimeout(() => setTouchable(true), delayMs);
    return () => clearTimeout(begin);
  }, [touchable, delayMs]);

  useEffect(() => {
    const timing = { duration: kFadeInDurationMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never };
    progress.set(withDelay(delayMs, withTiming(1, timing), ReduceMotion.Never));
    // Removed while waiting or playing: stop, so nothing keeps running.
    return () => cancelAnimation(progress);
  }, [progress, delayMs]);

  const animatedStyle = useAnimatedStyle(() => {
    const v = fadeInValues(progress.value);
    // A transform moves where the child is drawn and hit, not its layout.
    return { opacity: v.opacity, transform: [{ translateX: v.translateX * slide.value }] };
  });

  return (
    <Animated.View style={animatedStyle} pointerEvents={touchable ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
