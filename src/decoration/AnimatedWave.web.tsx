import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';

import { useReduceMotion } from '../ui/useReduceMotion';
import type { AnimatedWaveProps } from './animatedWave.types';
import { kWaveFill, wavePeriodMs } from './waveCurve';
import type { PieceName, WavePiece } from './wavePieces';
import {
  kPieceNames,
  kPieceShapes,
  kPieceSpan,
  kWaveKeyframeSteps,
  pieceHeight,
  wavePieceFrames,
} from './wavePieces';

export type { AnimatedWaveProps } from './animatedWave.types';

function cssTransform(p: WavePiece): string {
  return `translateY(${p.shift}px) skewY(${Math.atan(p.slope)}rad) scaleY(${p.scale})`;
}

/** The document timeline's time now, in milliseconds (what an animation's start time is measured on). */
function timelineNow(): number {
  const t = document.timeline.currentTime;
  return typeof t === 'number' ? t : performance.now();
}

/**
 * Runs one band's three shapes as keyframe animations over one turn, which
 * the browser's compositor plays on its own: no script, style, layout or
 * paint on the page's thread while the wave rolls. The phase is anchored to
 * the wave's clock (its first showing), so after a rest it goes on from where
 * the clock says, not from where it stopped.
 */
class WaveMotion {
  readonly pieces: Record<PieceName, HTMLElement | null> = { base: null, rise: null, sink: null };
  private animations: Animation[] = [];
  private width = 0;
  private height = 0;
  private period = 1;
  private offset = 0;
  private still = false;
  private hidden = false;
  private readonly startedAt = timelineNow();

  configure(height: number, speed: number, offset: number) {
    const reshaped = height !== this.height;
    this.height = height;
    this.period = wavePeriodMs(speed);
    this.offset = offset;
    for (const a of this.animations) a.effect?.updateTiming({ duration: this.period });
    if (reshaped) this.build();
    this.sync();
  }

  layout(width: number) {
    if (width === this.width) return;
    this.width = width;
    this.build();
    this.sync();
  }

  setStill(still: boolean) {
    this.still = still;
    this.sync();
  }

  setHidden(hidden: boolean) {
    this.hidden = hidden;
    this.sync();
  }

  dispose() {
    for (const a of this.animations) a.cancel();
    this.animations = [];
    // A remount (React may run effects twice) builds them again.
    this.width = 0;
    this.height = 0;
  }

  /** The turn's keyframes for this band size: made again only when the size changes. */
  private build() {
    if (!(this.width > 0) || !(this.height > 0)) return;
    const frames = wavePieceFrames(this.width, this.height);
    const made = this.animations.length > 0;
    kPieceNames.forEach((name, i) => {
      const keyframes = frames.map((f, step) => ({
        offset: step / kWaveKeyframeSteps,
        transform: cssTransform(f[name]),
      }));
      if (made) (this.animations[i].effect as KeyframeEffect).setKeyframes(keyframes);
      else {
        const el = this.pieces[name];
        if (el) this.animations.push(el.animate(keyframes, { duration: this.period, iterations: Infinity }));
      }
    });
  }

  /** Milliseconds into the turn that shows phase `offset` at the clock's start. */
  private get offsetMs() {
    const turn = this.offset / (2 * Math.PI);
    return (turn - Math.floor(turn)) * this.period;
  }

  private sync() {
    for (const a of this.animations) {
      if (this.still) {
        // With less motion asked for, the wave rests where it starts.
        a.pause();
        a.currentTime = this.offsetMs;
      } else if (this.hidden) a.pause();
      else if (a.playState !== 'running' || a.startTime !== this.startedAt - this.offsetMs)
        a.startTime = this.startedAt - this.offsetMs;
    }
  }
}

/**
 * A translucent rolling wave band, full width and `height` high: three fixed
 * shapes moved by transforms the browser animates off the page's thread
 * (how the shapes make the curve: wavePieces.ts), never through React.
 */
export function AnimatedWave({ height, speed, offset, hidden }: AnimatedWaveProps) {
  const band = useRef<View>(null);
  const [motion] = useState(() => new WaveMotion());
  // With less motion asked for, the wave rests where it starts.
  const still = useReduceMotion();

  // Before the first paint: resting or rolling, the band's width known, the shapes in place.
  useLayoutEffect(() => motion.setStill(still), [motion, still]);
  useLayoutEffect(() => {
    const node = band.current as unknown as HTMLElement | null;
    motion.configure(height, speed, offset);
    if (node) motion.layout(node.getBoundingClientRect().width);
  }, [motion, height, speed, offset]);
  useEffect(() => () => motion.dispose(), [motion]);

  useAnimatedReaction(
    () => hidden?.value ?? false,
    (isHidden, was) => {
      if (isHidden !== was) motion.setHidden(isHidden);
    },
    [hidden, motion],
  );

  const onLayout = (e: LayoutChangeEvent) => motion.layout(e.nativeEvent.layout.width);

  return (
    <View
      ref={band}
      style={[styles.band, { height }]}
      onLayout={onLayout}
      pointerEvents="none"
      testID="animated-wave"
    >
      <div style={fillLayer}>
        {kPieceNames.map((name) => (
          <div
            key={name}
            ref={(el) => {
              motion.pieces[name] = el;
            }}
            style={{ ...pieceStyle, height: pieceHeight(name, height) }}
          >
            <svg
              width="100%"
              height="100%"
              viewBox={pieceViewBox}
              preserveAspectRatio="none"
              style={svgStyle}
              aria-hidden
            >
              <path fill={kWaveFill.color} d={kPieceShapes[name]} />
            </svg>
          </div>
        ))}
      </div>
    </View>
  );
}

const pieceViewBox = `0 0 2 ${kPieceSpan}`;

/** One layer at the fill's alpha over opaque shapes: their union is one translucent fill. */
const fillLayer = {
  position: 'absolute',
  inset: 0,
  opacity: kWaveFill.opacity,
} as const;

/**
 * Each shape is a layer of its own that the compositor moves. No blend mode
 * for the seams between shapes (their overlap hides them): a blend mode would
 * give every shape an offscreen surface to draw each frame.
 */
const pieceStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  transformOrigin: '0 0',
  willChange: 'transform',
} as const;

const svgStyle = { display: 'block', overflow: 'visible' } as const;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', overflow: 'hidden' },
});
