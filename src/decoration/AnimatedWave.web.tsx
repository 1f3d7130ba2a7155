import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import { useReduceMotion } from '../ui/useReduceMotion';
import type { AnimatedWaveProps } from './animatedWave.types';
import { useDecorationClock } from './useDecorationClock';
import { kWaveFill, kWaveSteps, wavePath, wavePeriodMs, waveStepAt } from './waveCurve';

export type { AnimatedWaveProps } from './animatedWave.types';

/**
 * One band's outlines over a turn, each made the first time a frame needs it
 * and kept: after the first turn a frame computes nothing, and the only work
 * left is the one write of the path's data.
 */
class WaveFrames {
  private cache: (string | undefined)[] = [];
  // What the kept outlines were made for (compared as numbers: this runs every frame).
  private offset = NaN;
  private width = NaN;
  private height = NaN;

  at(step: number, offset: number, width: number, height: number): string {
    if (offset !== this.offset || width !== this.width || height !== this.height) {
      this.offset = offset;
      this.width = width;
      this.height = height;
      this.cache = [];
    }
    let d = this.cache[step];
    if (d === undefined) {
      d = wavePath(offset + (2 * Math.PI * step) / kWaveSteps, width, height);
      this.cache[step] = d;
    }
    return d;
  }
}

/**
 * A translucent rolling wave band, full width and `height` high: an SVG path
 * whose data is written straight to the element on the frames its step
 * changes (the browser then redraws that path alone), never through React.
 */
export function AnimatedWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
  const path = useRef<SVGPathElement | null>(null);
  const [frames] = useState(() => new WaveFrames());
  // Until the band's width is known, an empty-width outline.
  const [initialPath] = useState(() => wavePath(offset, 0, height));
  // The band's size and the turn's length, read by the per-frame writer.
  const band = useRef({ width: 0, height, offset, period: wavePeriodMs(speed), step: -1 });

  // With less motion asked for, the wave rests where it starts.
  const still = useReduceMotion();
  const elapsed = useDecorationClock(hidden, still);

  const draw = (step: number, force = false) => {
    const b = band.current;
    const el = path.current;
    if (!el || (step === b.step && !force)) return;
    b.step = step;
    el.setAttribute('d', frames.at(step, b.offset, b.width, b.height));
  };

  useEffect(() => {
    Object.assign(band.current, { height, offset, period: wavePeriodMs(speed) });
    draw(waveStepAt(elapsed.get(), band.current.period), true);
    // `draw` reads refs only; the props above are what a redraw depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height, offset, speed]);

  useAnimatedReaction(
    () => elapsed.value,
    (ms) => draw(waveStepAt(ms, band.current.period)),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === band.current.width) return;
    band.current.width = width;
    draw(waveStepAt(elapsed.get(), band.current.period), true);
  };

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="animated-wave">
      <svg width="100%" height={height} style={svgStyle} aria-hidden>
        <path ref={path} fill={kWaveFill.color} fillOpacity={kWaveFill.opacity} d={initialPath} />
      </svg>
    </View>
  );
}

const svgStyle = { position: 'absolute', left: 0, top: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
});
