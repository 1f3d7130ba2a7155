import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useReduceMotion } from '../ui/useReduceMotion';
import { useDecorationClock } from './useDecorationClock';
import type { AnimatedWaveProps } from './animatedWave.types';
import { kWaveFillCss, wavePathFrames, wavePeriodMs, waveStepAt } from './waveCurve';

export type { AnimatedWaveProps } from './animatedWave.types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * A translucent rolling wave band, full width and `height` high.
 *
 * A turn's outlines are computed once per band size; each frame the UI thread
 * only picks the step its clock says and hands that path to the view.
 */
export function AnimatedWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
  const width = useRef(0);
  // Until the band's width is known, one empty-width outline.
  const [initial] = useState(() => wavePathFrames(offset, 0, height, 1));
  const frames = useSharedValue<string[]>(initial);
  const period = useSharedValue(wavePeriodMs(speed));

  // A new band size or offset builds the turn's outlines again, on the JS
  // thread; the UI thread gets the finished list.
  useEffect(() => {
    if (width.current > 0) frames.set(wavePathFrames(offset, width.current, height));
  }, [frames, height, offset]);
  useEffect(() => {
    period.set(wavePeriodMs(speed));
  }, [period, speed]);

  // With less motion asked for, the wave rests where it starts.
  const still = useReduceMotion();
  const elapsed = useDecorationClock(hidden, still);

  const animatedProps = useAnimatedProps(() => {
    const list = frames.value;
    // 0 → 2π once per period, then from 0 again (sin makes the restart seamless).
    return { d: list[waveStepAt(elapsed.value, period.value, list.length)] };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width.current) return;
    width.current = next;
    frames.set(wavePathFrames(offset, next, height));
  };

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
