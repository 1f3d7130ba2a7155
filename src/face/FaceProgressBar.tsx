import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/**
 * The thin load bar along a face's top edge. It reads two shared values on
 * the UI thread, so a progress step costs no React commit: `progress` (0 to 1)
 * sets its length, `shown` (0 or 1) fades it in while the main page loads and
 * out once it has.
 */
export function FaceProgressBar({
  progress,
  shown,
}: {
  progress: SharedValue<number>;
  shown: SharedValue<number>;
}) {
  const bar = useAnimatedStyle(() => ({
    width: `${Math.max(0.04, Math.min(1, progress.value)) * 100}%`,
    opacity: withTiming(shown.value, { duration: shown.value ? 80 : 260 }),
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.bar, bar]}
      testID="face-progress"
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
