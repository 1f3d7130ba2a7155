import { useCallback, useEffect, useRef } from 'react';
import { useAnimatedReaction, useFrameCallback, useSharedValue } from 'react-native-reanimated';
import type { FrameCallback, FrameInfo, SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * Milliseconds since the component's first frame, updated on the UI thread
 * every display frame.
 *
 * While `hidden` is true (something opaque covers the decoration) the clock
 * stops ticking, so nothing is redrawn that nobody can see. It is read from
 * the frame time stamps, never accumulated, so the first frame after `hidden`
 * turns false shows exactly what it would have shown had it never stopped.
 * Each flip of `hidden` costs one crossing to JS, never a React commit.
 * While `still` is true the clock does not run at all and reads 0.
 */
export function useDecorationClock(hidden?: SharedValue<boolean>, still = false): SharedValue<number> {
  const elapsed = useSharedValue(0);
  const startedAt = useSharedValue(-1);

  const clock = useRef<FrameCallback | null>(null);
  const stillRef = useRef(still);
  const setRunning = useCallback(
    (running: boolean) => clock.current?.setActive(running && !stillRef.current),
    [],
  );
  const onFrame = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      if (startedAt.get() < 0) startedAt.set(frame.timestamp);
      if (hidden?.get()) {
        scheduleOnRN(setRunning, false);
        return;
      }
      elapsed.set(frame.timestamp - startedAt.get());
    },
    [elapsed, hidden, setRunning, startedAt],
  );
  const frameCallback = useFrameCallback(onFrame, !still);
  useEffect(() => {
    clock.current = frameCallback;
  }, [frameCallback]);
  useEffect(() => {
    stillRef.current = still;
    frameCallback.setActive(!still);
    if (still) {
      elapsed.set(0);
      startedAt.set(-1);
    }
  }, [still, frameCallback, elapsed, startedAt]);

  useAnimatedReaction(
    () => hidden?.value ?? false,
    (isHidden, was) => {
      if (!isHidden && was === true) scheduleOnRN(setRunning, true);
    },
    [hidden, setRunning],
  );

  return elapsed;
}
