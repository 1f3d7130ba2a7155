import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { updateAccessibility } from './accessibilityUpdate';

export interface ConcealedProps {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/**
 * A view whose subtree is out of the accessibility tree for good (decoration,
 * touch-only targets), without changing what it draws or which touches it takes.
 */
export function Concealed({ style, pointerEvents, testID, children }: ConcealedProps) {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      aria-hidden
      // What aria-hidden means to Android's and iOS's screen readers, spelled out.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}

/**
 * A view whose subtree leaves the accessibility tree and the keyboard's reach
 * while `hidden` (read on the UI thread) is true: content out of sight. The
 * change is applied to the view directly, so it costs no React commit.
 */
export function ConcealedWhile({
  hidden,
  style,
  pointerEvents,
  testID,
  children,
}: ConcealedProps & { hidden: SharedValue<boolean> }) {
  const ref = useRef<View>(null);
  const [atStart] = useState(() => hidden.get());
  const [apply] = useState(() => (isHidden: boolean) => updateAccessibility(ref, { hidden: isHidden }));
  // The web has no prop for inert: applied once the element exists.
  useLayoutEffect(() => apply(atStart), [apply, atStart]);
  useAnimatedReaction(
    () => hidden.value,
    (isHidden, was) => {
      if (was != null && isHidden !== was) scheduleOnRN(apply, isHidden);
    },
    [hidden, apply],
  );
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      aria-hidden={atStart}
      importantForAccessibility={atStart ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={atStart}
    >
      {children}
    </View>
  );
}
