import { useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useInert } from './inert';

export interface ConcealedProps {
  /** While true, nothing inside can be reached by a screen reader or by the keyboard. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/**
 * A view whose subtree can be taken out of the accessibility tree and the
 * keyboard's reach while it is out of sight, without changing what it draws.
 */
export function Concealed({ hidden, style, pointerEvents, testID, children }: ConcealedProps) {
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      aria-hidden={hidden}
      // What aria-hidden means to Android's and iOS's screen readers, spelled out.
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
