import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import type { Insets } from '../decoration/decorationCover';
import { useKeyboardTarget } from '../ui/keyboard';

/** Below the cube, the closed sheet's strip: 30 points above the bottom of the safe area. */
export const kCubeStrip = 30;

/**
 * How far the cube's bottom edge sits above the bottom of the safe area: the
 * closed sheet's strip, or, while the keyboard is up, above the keyboard
 * (which rises from the window's bottom edge, below the safe area), so the
 * shown face's field stays in view.
 */
export function cubeBottom(keyboard: number, safeBottom: number): number {
  'worklet';
  const over = keyboard > 0 ? keyboard - safeBottom : 0;
  return Math.max(kCubeStrip, over);
}

/**
 * The cube's box in the safe area, ending above the keyboard while it is up.
 * Its layout changes once per show or hide, on the UI thread, so the pages
 * are sized again once and no frame of the keyboard's movement renders.
 */
export function CubeRoom({
  safeInsets,
  children,
}: {
  safeInsets: Readonly<SharedValue<Insets>>;
  children: ReactNode;
}) {
  const keyboard = useKeyboardTarget();
  const room = useAnimatedStyle(() => ({ bottom: cubeBottom(keyboard.value, safeInsets.value.bottom) }));
  return (
    <Animated.View style={[styles.cube, room]} testID="cube-room">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cube: { position: 'absolute', top: 0, left: 0, right: 0, bottom: kCubeStrip },
});
