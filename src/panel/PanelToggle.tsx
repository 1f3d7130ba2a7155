import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { View } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { updateAccessibility } from '../ui/accessibilityUpdate';

export interface PanelToggleProps {
  label: string;
  /** True while the sheet rests fully closed (read on the UI thread). */
  closed: SharedValue<boolean>;
  /** The strip it covers at the top of the sheet: the closed sheet's height. */
  height: number;
  onToggle: () => void;
  /** Set to the button, for an owner that moves the focus to it. */
  buttonRef?: RefObject<View | null>;
}

/**
 * The sheet's handle as a button, for the keyboard and screen readers: it
 * opens the closed panel and closes the open one, and says which it is
 * (expanded or collapsed) without a React render. Touches pass through it,
 * so a finger still drags and flicks the sheet exactly as before.
 */
export function PanelToggle({ label, closed, height, onToggle, buttonRef }: PanelToggleProps) {
  const ownRef = useRef<View>(null);
  const ref = buttonRef ?? ownRef;
  const [expandedAtStart] = useState(() => !closed.get());
  const [show] = useState(() => (expanded: boolean) => updateAccessibility(ref, { expanded }));
  useAnimatedReaction(
    () => closed.value,
    (isClosed, was) => {
      if (was != null && isClosed !== was) scheduleOnRN(show, !isClosed);
    },
    [closed, show],
  );
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expandedAtStart}
      onPress={onToggle}
      // VoiceOver would otherwise activate it with a touch at its centre,
      // which pointerEvents="none" lets through to the sheet.
      onAccessibilityTap={onToggle}
      pointerEvents="none"
      style={[styles.strip, { height }]}
      testID="panel-toggle"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
