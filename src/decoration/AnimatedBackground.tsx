import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

import { useForeground } from '../ui/appForeground';
import { argb } from '../ui/argb';
import { useReduceMotion } from '../ui/useReduceMotion';
import { backgroundColors, backgroundTracks, kBackgroundStepMs } from './backgroundFade';

/**
 * Fills its parent with the brand colour fading between A and B and back.
 *
 * The top-to-bottom gradient's two tracks always carry the same colour, so the
 * gradient is one flat colour: an animated backgroundColor draws the very same
 * screen without a gradient surface whose stops would have to be animated.
 *
 * The fade is a declared keyframe animation (A → B, linear, alternating,
 * endless) rather than a per-frame worklet: the platform's animation engine
 * interpolates the colour channel by channel exactly as `lerpArgb` does, and
 * no script runs per frame on either thread — on the web the browser drives
 * it, on the phones Reanimated's native CSS engine does.
 */
export function AnimatedBackground() {
  // With less motion asked for, the screen rests on colour A.
  const still = useReduceMotion();
  // In the background the fade pauses where it is and goes on from there.
  const foreground = useForeground();
  const [fade] = useState(() => {
    const { a, b } = backgroundColors();
    const from = argb(backgroundTracks(a, b, 0).color1);
    const to = argb(backgroundTracks(a, b, 1).color1);
    const keyframes: CSSAnimationKeyframes = { from: { backgroundColor: from }, to: { backgroundColor: to } };
    return { from, keyframes };
  });

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        still
          ? { backgroundColor: fade.from }
          : {
              backgroundColor: fade.from,
              animationName: fade.keyframes,
              animationDuration: kBackgroundStepMs,
              animationTimingFunction: 'linear',
              animationIterationCount: 'infinite',
              animationDirection: 'alternate',
              animationPlayState: foreground ? 'running' : 'paused',
            },
      ]}
      pointerEvents="none"
      testID="animated-background"
    />
  );
}
