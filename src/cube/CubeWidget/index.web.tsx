import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { hingeSide, kPerspectiveDistance, turnAngleDegrees } from '../cubeGeometry';
import { drawnDiff } from '../faceMotion';
import { ConcealedWhile } from '../../ui/Concealed';
import type { CubeWidget as CubeWidgetType } from './types';

// Ids of the faces' page listeners: below zero, clear of the ids Reanimated's
// own mappers listen with (counted up from 10000).
let lastListenerId = 0;

const hinge = (diff: number) => (hingeSide(diff) === 'right' ? 'right center' : 'left center');

function degrees(diff: number): number {
  const angle = turnAngleDegrees(diff);
  return Number.isFinite(angle) ? angle : 0;
}

/**
 * A face held a page or more away lies edge-on at the screen's edge, where
 * it draws nothing. Left visible, it would still be a layer of its own (its
 * frame too) that the browser paints, lays out into layers and hit-tests on
 * every frame of motion; hidden, it is none of that, and looks the same.
 */
const edgeOn = (diff: number) => diff === 1 || diff === -1;
const visibility = (diff: number) => (edgeOn(diff) ? 'hidden' : 'visible');

/** The turn at the first render, in the phones' list form (react-native-web writes it as CSS). */
function turnStyle(diff: number): ViewStyle {
  return {
    transformOrigin: hinge(diff),
    transform: [{ perspective: kPerspectiveDistance }, { rotateY: `${degrees(diff)}deg` }],
    visibility: visibility(diff),
  } as ViewStyle;
}

/**
 * The web: the same turn (see the phones' side for its geometry), written
 * straight to the face's element from the scroll update that moved the page,
 * and only when the drawn difference changes. A style worklet per face would
 * run Reanimated's mapper queue and react-native-web's style conversion on
 * every scroll event, for a value that is one CSS string.
 */
export const CubeWidget: CubeWidgetType = ({ index, page, children }) => {
  const ref = useRef<View>(null);
  const [first] = useState(() => drawnDiff(index - page.get()));
  const [faceStyle] = useState(() => [styles.face, turnStyle(first)]);
  // Only the face nearest to the view is for the keyboard and screen
  // readers; it changes at the half-way point of a turn only.
  const away = useSharedValue(Math.round(page.get()) !== index);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.style) return undefined;
    let drawn = first;
    let drawnHinge = hinge(first);
    let drawnEdgeOn = edgeOn(first);
    const follow = (value: number) => {
      const next = drawnDiff(index - value);
      if (!Object.is(next, drawn)) {
        drawn = next;
        // The edge changes only as the face passes the middle: each write is
        // parsed, so the unchanged one is left alone.
        const edge = hinge(next);
        if (edge !== drawnHinge) {
          drawnHinge = edge;
          element.style.transformOrigin = edge;
        }
        element.style.transform = `perspective(${kPerspectiveDistance}px) rotateY(${degrees(next)}deg)`;
        if (edgeOn(next) !== drawnEdgeOn) {
          drawnEdgeOn = edgeOn(next);
          element.style.visibility = visibility(next);
        }
      }
      const isAway = Math.round(value) !== index;
      if (isAway !== away.get()) away.set(isAway);
    };
    // The page may have moved between the render and now.
    follow(page.get());
    const id = --lastListenerId;
    page.addListener(id, follow);
    return () => page.removeListener(id);
  }, [index, page, first, away]);
  return (
    <View ref={ref} style={faceStyle} testID={`cube-face-${index}`}>
      <ConcealedWhile hidden={away} style={styles.face}>
        {children}
      </ConcealedWhile>
    </View>
  );
};

const styles = StyleSheet.create({
  face: { flex: 1 },
});
