import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useReduceMotion } from '../ui/useReduceMotion';
import { useDecorationClock } from './useDecorationClock';
import { kWaveFillCss, wavePath, wavePeriodMs, wavePhaseAt } from './waveCurve';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface AnimatedWaveProps {
  height: number;
  speed: number;
  offset: number;
  /**
   * True while nothing of the wave can be seen (something opaque covers it).
   * The wave then stops drawing; its phase is always read from the clock, so
   * it shows exactly where it would have been the moment it can be seen again.
   */
  hidden?: SharedValue<boolean>;
}

/** A translucent rolling wave band, full width and `height` high. */
export function AnimatedWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
  const width = useSharedValue(0);
  // The band's own size is known on the UI thread; a rebuild with new props
  // just hands the worklet new numbers.
  const bandHeight = useSharedValue(height);
  const bandOffset = useSharedValue(offset);
  const period = useSharedValue(wavePeriodMs(speed));

  useEffect(() => {
    bandHeight.set(height);
    bandOffset.set(offset);
    period.set(wavePeriodMs(speed));
  }, [bandHeight, bandOffset, period, height, offset, speed]);

  // With less motion asked for, the wave rests where it starts.
  const still = useReduceMotion();
  const elapsed = useDecorationClock(hidden, still);

  const animatedProps = useAnimatedProps(() => ({
    // 0 → 2π once per period, then from 0 again (sin makes the restart seamless).
    d: wavePath(wavePhaseAt(elapsed.value, period.value) + bandOffset.value, width.value, bandHeight.value),
  }));

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="animated-wave">
      <Svg width="100%" height={height} style={StyleSheet.absoluteFill}>
        <AnimatedPath animatedProps={animatedProps} fill={kWaveFillCss} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
});
