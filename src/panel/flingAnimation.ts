import { defineAnimation } from 'react-native-reanimated';
import type { AnimationCallback, AnimationObject } from 'react-native-reanimated';

import { flingFrame, startFling } from './panelRules';

type Timestamp = number;

interface FlingAnimation extends AnimationObject<number> {
  current: number;
  toValue: number;
  startTime: Timestamp;
}

/**
 * The panel's fling as a Reanimated animation, assigned to the open fraction:
 * `openFraction.value = withFling(v, done)`. Reanimated's own spring settles
 * by thresholds and may overshoot; this one follows the critically damped
 * closed form and stops the frame it reaches its end, so the fraction ends
 * exactly on 0 or 1. Assigning any other value to the shared value stops it.
 */
export function withFling(velocity: number, callback?: AnimationCallback): number {
  'worklet';
  const target = velocity > 0 ? 1 : 0;
  return defineAnimation<FlingAnimation>(target, () => {
    'worklet';
    let plan = startFling(0, velocity);
    const onStart = (animation: FlingAnimation, value: number, now: Timestamp) => {
      plan = startFling(value, velocity);
      animation.startTime = now;
      animation.current = plan.from;
    };
    const onFrame = (animation: FlingAnimation, now: Timestamp) => {
      const frame = flingFrame(plan, (now - animation.startTime) / 1000);
      animation.current = frame.position;
      return frame.done;
    };
    return {
      onStart,
      onFrame,
      // Holding the end here makes a fling towards where the sheet already
      // rests finish at once.
      current: target,
      toValue: target,
      startTime: 0,
      callback,
    } as unknown as FlingAnimation;
  }) as unknown as number;
}
