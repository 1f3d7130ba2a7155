import type { GestureResponderEvent } from 'react-native';

/**
 * For the controls of something that opens under a finger still on the
 * screen (a menu a long press opened): while `open`, `began` is to be called
 * from the controls' `onPressIn` and `counts(event)` from their `onPress`; a
 * press counts only if it began after the thing was shown, never the lift of
 * the finger that opened it. Key presses count.
 */
export type UseFreshPress = (open: boolean) => {
  began: () => void;
  counts: (event?: GestureResponderEvent) => boolean;
};
