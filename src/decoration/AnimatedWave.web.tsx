import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import { useReduceMotion } from '../ui/useReduceMotion';
import type { AnimatedWaveProps } from './animatedWave.types';
import { useDecorationClock } from './useDecorationClock';
import type { WaveCanvasBand } from './waveCanvas.web';
import { canDrawWavesOffThread, drawWaveOffThread } from './waveCanvas.web';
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
 * A translucent rolling wave band, full width and `height` high. Drawn by a
 * worker on a canvas of its own, so the page's main thread does nothing per
 * frame for it; where the browser cannot do that, or the worker fails, an SVG
 * path written from the page's frames instead.
 */
export function AnimatedWave(props: AnimatedWaveProps) {
  const [offThread, setOffThread] = useState(canDrawWavesOffThread);
  const onFail = useCallback(() => setOffThread(false), []);
  return offThread ? <CanvasWave {...props} onFail={onFail} /> : <PathWave {...props} />;
}

/** Milliseconds since the epoch, to the page's clock's precision; a worker's clock reads the same. */
function now(): number {
  return performance.timeOrigin + performance.now();
}

function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * The band on a canvas handed to the wave worker: the worker reads the phase
 * from the clock on each of its frames and draws the outline at the canvas's
 * device pixels. The page only tells it of changes: size, cover, less motion.
 */
function CanvasWave({ height, speed, offset, hidden, onFail }: AnimatedWaveProps & { onFail: () => void }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const band = useRef<WaveCanvasBand | null>(null);
  const width = useRef(0);
  const still = useReduceMotion();
  const latest = useRef({ height, offset, speed, still });

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const s = latest.current;
    const b = drawWaveOffThread(
      el,
      {
        width: width.current,
        height: s.height,
        scale: pixelRatio(),
        offset: s.offset,
        periodMs: wavePeriodMs(s.speed),
        steps: kWaveSteps,
        color: kWaveFill.color,
        opacity: kWaveFill.opacity,
        // The clock starts with the band.
        startedAt: now(),
        hidden: hidden?.get() ?? false,
        still: s.still,
      },
      onFail,
    );
    if (!b) {
      onFail();
      return;
    }
    band.current = b;
    return () => {
      band.current = null;
      b.remove();
    };
    // The band is handed over once; later changes are sent by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const was = latest.current;
    latest.current = { height, offset, speed, still };
    if (height !== was.height || offset !== was.offset || speed !== was.speed)
      band.current?.set({ height, offset, periodMs: wavePeriodMs(speed) });
    // With motion allowed again the clock starts over, as it does for the path.
    if (still !== was.still) band.current?.set(still ? { still } : { still, startedAt: now() });
  }, [height, offset, speed, still]);

  // A change of the screen's pixel density (zoom, another display) redraws
  // the band at the new one.
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    let query: MediaQueryList | null = null;
    const watch = () => {
      query?.removeEventListener('change', onChange);
      query = window.matchMedia(`(resolution: ${pixelRatio()}dppx)`);
      query.addEventListener('change', onChange);
    };
    const onChange = () => {
      band.current?.set({ scale: pixelRatio() });
      watch();
    };
    watch();
    return () => query?.removeEventListener('change', onChange);
  }, []);

  useAnimatedReaction(
    () => hidden?.value ?? false,
    (isHidden, was) => {
      if (isHidden !== was) band.current?.set({ hidden: isHidden });
    },
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width.current) return;
    width.current = w;
    band.current?.set({ width: w, scale: pixelRatio() });
  };

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} pointerEvents="none" testID="animated-wave">
      <canvas ref={canvas} style={{ ...canvasStyle, height }} aria-hidden />
    </View>
  );
}

/**
 * The band as an SVG path whose data is written straight to the element on
 * the frames its step changes (the browser then redraws that path alone),
 * never through React.
 */
function PathWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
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
const canvasStyle = { position: 'absolute', left: 0, top: 0, width: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
});
