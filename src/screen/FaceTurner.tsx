import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import type { CubeTurner } from '../cube/cubeTurner';
import { updateAccessibility } from '../ui/accessibilityUpdate';
import { useArrowKeys } from '../ui/arrowKeys';
import type { FaceSites } from './faceSites';
import { siteName } from './faceSites';

const kActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The cube as one adjustable control: it says which face is shown and what
 * site it holds; screen readers' increment and decrement (swipe up and down)
 * and, on the web, the arrow keys turn it a face at a time. A thin strip
 * along the top of the faces that touches pass through, so it never stands
 * between a finger, or a screen reader exploring by touch, and the sites.
 */
export function FaceTurner({ turner, sites }: { turner: CubeTurner; sites: FaceSites }) {
  // A load (a tap) re-renders it; a turn, which comes with motion, is told
  // to the view directly, so swipes stay free of React commits.
  const addresses = useSyncExternalStore(sites.subscribe, sites.getSnapshot);
  const ref = useRef<View>(null);
  useEffect(
    () =>
      turner.subscribe(() => {
        const text = describe(turner.getPage(), turner.count, addresses);
        updateAccessibility(ref, {
          label: text,
          value: { min: 1, max: turner.count, now: turner.getPage() + 1, text },
        });
      }),
    [turner, addresses],
  );
  useArrowKeys(ref, (step) => {
    if (step === 'first') turner.turnTo(0);
    else if (step === 'last') turner.turnTo(turner.count - 1);
    else turner.turnBy(step);
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') turner.turnBy(1);
    else if (event.nativeEvent.actionName === 'decrement') turner.turnBy(-1);
  };
  const page = turner.getPage();
  const face = page + 1;
  const description = describe(page, turner.count, addresses);
  return (
    <View
      ref={ref}
      // iOS makes a view an element VoiceOver can reach only when it is
      // accessible; the role and the actions alone do not.
      accessible
      role="slider"
      accessibilityLabel={description}
      aria-valuemin={1}
      aria-valuemax={turner.count}
      aria-valuenow={face}
      // Announced after each turn: the new face, not a percentage.
      aria-valuetext={description}
      accessibilityActions={kActions}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      pointerEvents="none"
      style={styles.strip}
      testID="cube-turner"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 44 },
});

function describe(page: number, count: number, addresses: readonly string[]): string {
  return `Face ${page + 1} of ${count}, ${siteName(addresses[page])}`;
}
