import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { argbToCss, backgroundColors, backgroundProgress, backgroundTracks } from './backgroundFade';
import { useDecorationClock } from './useDecorationClock';

export interface AnimatedBackgroundProps {
  /** True while something opaque covers the whole background: it then stops redrawing. */
  hidden?: SharedValue<boolean>;
}

/**
 * Fills its parent with the brand colour fading between A and B and back.
 *
 * The top-to-bottom gradient's two tracks always carry the same colour, so the
 * gradient is one flat colour: an animated backgroundColor draws the very same
 * screen without a gradient surface whose stops would have to be animated.
 * The colour is worked out on the UI thread from the clock each frame.
 */
export function AnimatedBackground({ hidden }: AnimatedBackgroundProps) {
  const [colors] = useState(backgroundColors);
  const elapsed = useDecorationClock(hidden);
  const fade = useAnimatedStyle(() => {
    const tracks = backgroundTracks(colors.a, colors.b, backgroundProgress(elapsed.value));
    return { backgroundColor: argbToCss(tracks.color1) };
  });

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, fade]}
      pointerEvents="none"
      testID="animated-background"
    />
  );
}
