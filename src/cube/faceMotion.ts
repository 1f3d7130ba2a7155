/**
 * The page difference a face is drawn at. A face a page or more from the
 * current position lies beyond the screen's edge (or edge-on at it) whatever
 * its angle, so it is held at ±1: its style then stops changing and a swipe
 * writes only the faces that can be seen. Not a number stays not a number.
 */
export function drawnDiff(diff: number): number {
  'worklet';
  if (diff > 1) return 1;
  if (diff < -1) return -1;
  return diff;
}
