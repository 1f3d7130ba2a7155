/**
 * A tap on the blank part of launcher page `tapped` while the launcher rests
 * on `current`: how many pages to scroll (one toward the tapped side, or none
 * on the page it rests on).
 */
export function pageTapStep(current: number, tapped: number): -1 | 0 | 1 {
  if (!Number.isFinite(current) || !Number.isFinite(tapped) || tapped === current) return 0;
  return tapped > current ? 1 : -1;
}
