import { useEffect } from 'react';
import type { ComponentType } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import type { PathProps } from 'react-native-svg';

import { useReduceMotion } from '../ui/useReduceMotion';
import { useDecorationClock } from './useDecorationClock';
import type { AnimatedWaveProps } from './animatedWave.types';
import { kWaveFill, wavePeriodMs, wavePhaseAt } from './waveCurve';
import type { PieceName } from './wavePieces';
import { kPieceShapes, pieceMatrix, wavePieces } from './wavePieces';

export type { AnimatedWaveProps } from './animatedWave.types';

// `matrix` is the native shape's own prop that react-native-svg turns its
// transform props into; the UI thread sets it directly, past the JS side.
const AnimatedPath = Animated.createAnimatedComponent(
  Path as ComponentType<PathProps & { matrix?: number[] }>,
);

interface BandMotion {
  elapsed: SharedValue<number>;
  period: SharedValue<number>;
  width: SharedValue<number>;
  offset: number;
  height: number;
}

/** Shape `name`'s placement at the clock's phase, worked out on the UI thread each frame. */
function usePieceProps(name: PieceName, { elapsed, period, width, offset, height }: BandMotion) {
  return useAnimatedProps(() => {
    // 0 → 2π once per period, then from 0 again (sin makes the restart seamless).
    const value = wavePhaseAt(elapsed.value, period.value) + offset;
    const piece = wavePieces(value, width.value, height)[name];
    return { matrix: pieceMatrix(name, piece, width.value, height) };
  });
}

/**
 * A translucent rolling wave band, full width and `height` high.
 *
 * The band is three fixed shapes (how they make the curve: wavePieces.ts).
 * Each frame the UI thread works out three small matrices from the clock and
 * hands them to the shapes: no path is built, formatted or parsed per frame.
 */
export function AnimatedWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
  const width = useSharedValue(0);
  const period = useSharedValue(wavePeriodMs(speed));
  useEffect(() => {
    period.set(wavePeriodMs(speed));
  }, [period, speed]);

  // With less motion asked for, the wave rests where it starts.
  const still = useReduceMotion();
  const elapsed = useDecorationClock(hidden, still);

  const shape = { elapsed, period, width, offset, height };
  const base = usePieceProps('base', shape);
  const rise = usePieceProps('rise', shape);
  const sink = usePieceProps('sink', shape);

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="animated-wave">
      {/* One layer at the fill's alpha over opaque shapes, so their overlaps
          do not add up (Android needs the offscreen layer asked for). */}
      <View style={styles.fillLayer} needsOffscreenAlphaCompositing>
        <Svg width="100%" height={height} style={StyleSheet.absoluteFill}>
          <AnimatedPath animatedProps={base} d={kPieceShapes.base} fill={kWaveFill.color} />
          <AnimatedPath animatedProps={rise} d={kPieceShapes.rise} fill={kWaveFill.color} />
          <AnimatedPath animatedProps={sink} d={kPieceShapes.sink} fill={kWaveFill.color} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', overflow: 'hidden' },
  fillLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: kWaveFill.opacity },
});
