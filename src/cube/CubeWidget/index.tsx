import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';

import { hingeSide, kPerspectiveDistance, turnAngleDegrees } from '../cubeGeometry';
import { drawnDiff } from '../faceMotion';
import { ConcealedWhile } from '../../ui/Concealed';
import type { CubeWidget as CubeWidgetType } from './types';

/**
 * Turns its page about the shared edge in perspective, from `index` and `page`.
 *
 * The turn is the matrix with perspective entry 0.003 and a rotation by
 * θ = −90·diff degrees about the hinge. It is written as
 * `perspective(1 / 0.003) rotateY(90·diff deg)`, which projects every point
 * of the page to the same place (CSS's perspective entry is −1/d, and the
 * opposite rotation cancels that sign): react-native-web drops `{ matrix }`
 * transforms, while this list form works on the web and on the phones.
 */
export const CubeWidget: CubeWidgetType = ({ index, page, children }) => {
  // The style reads the drawn difference, which changes only while the face
  // can be seen: a face out of view costs no style write during a swipe.
  const drawn = useSharedValue(drawnDiff(index - page.get()));
  useAnimatedReaction(
    () => drawnDiff(index - page.value),
    (next, previous) => {
      if (next !== previous) drawn.set(next);
    },
    [index, page],
  );
  const turn = useAnimatedStyle(() => {
    const diff = drawn.value;
    const angle = turnAngleDegrees(diff);
    return {
      transformOrigin: hingeSide(diff) === 'right' ? 'right center' : 'left center',
      transform: [
        { perspective: kPerspectiveDistance },
        { rotateY: `${Number.isFinite(angle) ? angle : 0}deg` },
      ],
    };
  });
  // Only the face nearest to the view is for the keyboard and screen
  // readers: one turned away is drawn edge-on or not at all. Changes at the
  // half-way point of a turn only, applied to the view without a commit.
  const away = useDerivedValue(() => Math.round(page.value) !== index, [index, page]);
  return (
    <Animated.View style={[styles.face, turn]} testID={`cube-face-${index}`}>
      <ConcealedWhile hidden={away} style={styles.face}>
        {children}
      </ConcealedWhile>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  face: { flex: 1 },
});
