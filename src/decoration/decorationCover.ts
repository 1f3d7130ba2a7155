// Whether the screen's opaque layers cover every pixel of the decoration
// behind them, so its per-frame drawing can rest. Runs on the UI thread with
// every scroll update of the cube.

/** How far, in pages, a scroll offset may sit from a whole page and still count as resting on it. */
export const kRestTolerance = 1e-6;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * True when nothing of the decoration can be seen: the cube rests exactly on
 * one of its `count` pages (`position` is its scroll offset in pages, not
 * clamped, so a bounce past either end uncovers the edge and counts as
 * moving), and the safe area has no insets (the cube and the closed sheet
 * fill the safe area, so any inset leaves a strip of decoration in view).
 */
export function decorationCovered(position: number, count: number, insets: Insets): boolean {
  'worklet';
  if (insets.top !== 0 || insets.bottom !== 0 || insets.left !== 0 || insets.right !== 0) return false;
  if (!Number.isFinite(position) || !(count >= 1)) return false;
  const whole = Math.round(position);
  if (whole < 0 || whole > count - 1) return false;
  return Math.abs(position - whole) <= kRestTolerance;
}
