import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { kWaveFillCss, wavePath, wavePeriodMs } from './waveCurve';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface AnimatedWaveProps {
  height: number;
  speed: number;
  offset: number;
}

/** A translucent rolling wave band, full width and `height` high. */
export function AnimatedWave({ height, speed, offset }: AnimatedWaveProps) {
  const phase = useSharedValue(0);
  const width = useSharedValue(0);
  // The band's own size is known on the UI thread; a rebuild with new props
  // just hands the worklet new numbers.
  const bandHeight = useSharedValue(height);
  const bandOffset = useSharedValue(offset);

  useEffect(() => {
    bandHeight.set(height);
    bandOffset.set(offset);
  }, [bandHeight, bandOffset, height, offset]);

  const period = wavePeriodMs(speed);
  useEffect(() => {
    // 0 → 2π once per period, then from 0 again (sin makes the restart seamless).
    phase.set(0);
    phase.set(withRepeat(withTiming(2 * Math.PI, { duration: period, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(phase);
  }, [phase, period]);

  const animatedProps = useAnimatedProps(() => ({
    d: wavePath(phase.value + bandOffset.value, width.value, bandHeight.value),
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
