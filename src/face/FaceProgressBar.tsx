import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { updateAccessibility } from '../ui/accessibilityUpdate';

/**
 * The thin load bar along a face's top edge. It reads two shared values on
 * the UI thread, so a progress step costs no React commit: `progress` (0 to 1)
 * sets its length, `shown` (0 or 1) fades it in while the main page loads and
 * out once it has. To assistive technology it is a busy progress bar,
 * "Loading <host>", there only while the page loads: its start and end are
 * written to the view directly, never a commit.
 */
export function FaceProgressBar({
  progress,
  shown,
  host,
}: {
  progress: SharedValue<number>;
  shown: SharedValue<number>;
  /** The host being loaded. */
  host: string;
}) {
  const ref = useRef<View>(null);
  const hostNow = useRef(host);
  const [apply] = useState(
    () => (loading: boolean) =>
      updateAccessibility(ref, { hidden: !loading, busy: loading, label: `Loading ${hostNow.current}` }),
  );
  useEffect(() => {
    hostNow.current = host;
    updateAccessibility(ref, { label: `Loading ${host}` });
  }, [host]);
  useAnimatedReaction(
    () => shown.value > 0,
    (loading, was) => {
      if (loading !== was) scheduleOnRN(apply, loading);
    },
    [shown, apply],
  );
  const bar = useAnimatedStyle(() => ({
    width: `${Math.max(0.04, Math.min(1, progress.value)) * 100}%`,
    opacity: withTiming(shown.value, { duration: shown.value ? 80 : 260 }),
  }));
  return (
    <Animated.View
      ref={ref}
      pointerEvents="none"
      style={[styles.bar, bar]}
      testID="face-progress"
      role="progressbar"
      accessibilityLabel={`Loading ${host}`}
      aria-busy
      // Live: a screen reader says so when a load starts.
      accessibilityLiveRegion="polite"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 3,
    backgroundColor: '#0971FE',
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
});
