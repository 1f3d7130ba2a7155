import type Animated from 'react-native-reanimated';
import type { AnimatedRef, SharedValue } from 'react-native-reanimated';

/** What the pager does with a scroll it did not start. The first two are for worklets. */
export interface AwayFaceFocus {
  /** Whether scrolls the pager did not start are put back on this target. */
  guards: boolean;
  /**
   * Puts the pager's scroll back at `x` (pixels) at once, without snapping
   * to a page; a turn of the cube's control under way goes on from there,
   * and focus a face out of view took is given back.
   */
  undoScroll: (x: number) => void;
  /** The person (a touch, a turn of the cube's control) begins to move the cube. */
  personMoves: () => void;
}

/** A turn of the cube's control: whether one is under way, to which page, in motion or in one step. */
export interface ControlTurn {
  requested: SharedValue<boolean>;
  page: SharedValue<number>;
  animated: SharedValue<boolean>;
}

/**
 * Keeps the faces turned away from taking the keys and from turning the
 * cube, and a turn of the cube's control from being cut short by them:
 * `scroller` is the pager's scroll view, `page` its fractional page. Both
 * sides of the pair have this type.
 */
export type UseAwayFaceFocus = (
  scroller: AnimatedRef<Animated.ScrollView>,
  page: SharedValue<number>,
  turn: ControlTurn,
) => AwayFaceFocus;
