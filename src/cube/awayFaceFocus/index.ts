import type { AwayFaceFocus, UseAwayFaceFocus } from './types';

// The phones put nothing back: whether a native web view's page can take the
// app's focus or scroll the pager has not been seen, and a guard on a guess
// could undo a screen reader's own scrolling of the cube.
const kNothing: AwayFaceFocus = {
  guards: false,
  undoScroll: () => {
    'worklet';
  },
  personMoves: () => {},
};

export const useAwayFaceFocus: UseAwayFaceFocus = () => kNothing;
