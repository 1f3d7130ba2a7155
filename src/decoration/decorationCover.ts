// Whether anything the decoration draws can be seen past the screen's opaque
// layers, so its per-frame drawing can rest. Runs on the UI thread with every
// scroll update of the cube.

/** How far, in pages, a scroll offset may sit from a whole page and still count as resting on it. */
export const kRestTolerance = 1e-6;

/**
 * A visible overlap thinner than this (in points) is too small to see: a
 * wave's edge moving within it changes well under a point of the screen.
 */
export const kTooSmallToSee = 1;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Size {
  width: number;
  height: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * True when the cube rests exactly on one of its `count` pages (`position` is
 * its scroll offset in pages, not clamped, so a bounce past either end
 * uncovers the edge and counts as moving). At rest the cube and the closed
 * sheet fill the safe area, so only the strips the insets leave around it
 * (under the status bar, the home indicator or navigation bar, the side
 * cut-outs in landscape) show the decoration.
 */
export function cubeAtRest(position: number, count: number): boolean {
  'worklet';
  if (!Number.isFinite(position) || !(count >= 1)) return false;
  const whole = Math.round(position);
  if (whole < 0 || whole > count - 1) return false;
  return Math.abs(position - whole) <= kRestTolerance;
}

/** The strips of the `page` outside its safe area, as boxes in page points. */
function insetStrips(page: Size, insets: Insets): Box[] {
  'worklet';
  const { width, height } = page;
  return [
    { left: 0, top: 0, right: width, bottom: insets.top },
    { left: 0, top: height - insets.bottom, right: width, bottom: height },
    { left: 0, top: 0, right: insets.left, bottom: height },
    { left: width - insets.right, top: 0, right: width, bottom: height },
  ];
}

function seen(a: Box, b: Box): boolean {
  'worklet';
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across >= kTooSmallToSee && down >= kTooSmallToSee;
}

/**
 * True when no wave's moving edge can be seen. Each wave is a band of its
 * height along the page's bottom edge, full width; its upper edge swings
 * between 0.1 and 0.9 of the band from its top, so below that only the still
 * fill shows (the home indicator's strip, for one, sees no motion). The waves
 * rest when the cube rests and no strip around the safe area shows any of the
 * bands' moving part.
 */
export function wavesCovered(
  position: number,
  count: number,
  page: Size,
  insets: Insets,
  waveHeights: readonly number[],
): boolean {
  'worklet';
  if (!cubeAtRest(position, count)) return false;
  const strips = insetStrips(page, insets);
  for (const height of waveHeights) {
    const top = page.height - height;
    const moving = { left: 0, top: top + 0.1 * height, right: page.width, bottom: top + 0.9 * height };
    if (strips.some((strip) => seen(strip, moving))) return false;
  }
  return true;
}
