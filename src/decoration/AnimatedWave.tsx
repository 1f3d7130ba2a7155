import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedReaction,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
import type { FrameCallback, FrameInfo, SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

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
  const phase = useSharedValue(0);
  const width = useSharedValue(0);
  // The band's own size is known on the UI thread; a rebuild with new props
  // just hands the worklet new numbers.
  const bandHeight = useSharedValue(height);
  const bandOffset = useSharedValue(offset);
  const period = useSharedValue(wavePeriodMs(speed));
  // The first frame's time stamp: the wave's clock starts there.
  const startedAt = useSharedValue(-1);

  useEffect(() => {
    bandHeight.set(height);
    bandOffset.set(offset);
    period.set(wavePeriodMs(speed));
  }, [bandHeight, bandOffset, period, height, offset, speed]);

  // The frame callback stops itself while hidden and the reaction below
  // starts it again: one crossing to JS each time `hidden` flips.
  const clock = useRef<FrameCallback | null>(null);
  const setRunning = useCallback((running: boolean) => clock.current?.setActive(running), []);
  const onFrame = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      if (startedAt.get() < 0) startedAt.set(frame.timestamp);
      if (hidden?.get()) {
        scheduleOnRN(setRunning, false);
        return;
      }
      // 0 → 2π once per period, then from 0 again (sin makes the restart seamless).
      phase.set(wavePhaseAt(frame.timestamp - startedAt.get(), period.get()));
    },
    [hidden, period, phase, setRunning, startedAt],
  );
  const frameCallback = useFrameCallback(onFrame, true);
  useEffect(() => {
    clock.current = frameCallback;
  }, [frameCallback]);

  useAnimatedReaction(
    () => hidden?.value ?? false,
    (isHidden, was) => {
      if (!isHidden && was === true) scheduleOnRN(setRunning, true);
    },
    [hidden, setRunning],
  );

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
