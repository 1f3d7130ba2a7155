import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { argbToCss, backgroundColors, backgroundTracks, kBackgroundStepMs } from './backgroundFade';

/**
 * Fills its parent with the brand colour fading between A and B and back.
 *
 * The top-to-bottom gradient's two tracks always carry the same colour, so the
 * gradient is one flat colour: painting an animated backgroundColor draws the
 * very same screen without a gradient surface whose stops would have to be
 * animated.
 */
export function AnimatedBackground() {
  const [{ a, b }] = useState(backgroundColors);
  const progress = useSharedValue(0);

  useEffect(() => {
    // Ping-pong 0 → 1 → 0, linearly, on the UI thread until unmounted.
    progress.set(withRepeat(withTiming(1, { duration: kBackgroundStepMs, easing: Easing.linear }), -1, true));
    return () => cancelAnimation(progress);
  }, [progress]);

  const animatedStyle = useAnimatedStyle(() => {
    const { color1 } = backgroundTracks(a, b, progress.value);
    return { backgroundColor: argbToCss(color1) };
  });

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(a) }, animatedStyle]}
      pointerEvents="none"
      testID="animated-background"
    />
  );
}
