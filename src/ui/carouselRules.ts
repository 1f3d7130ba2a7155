/** The share of the carousel's width that one page takes; neighbours peek in beside it. */
export const kViewportFraction = 0.75;

export interface CarouselGeometry {
  pageWidth: number;
  /** Space before the first and after the last page, so that page i centres at offset i × pageWidth. */
  sidePadding: number;
}

/**
 * Pages are 0.75 of the width, but no wider than `maxPageWidth`: on a wide
 * screen more of the neighbours are in view.
 */
export function carouselGeometry(width: number, maxPageWidth = Infinity): CarouselGeometry {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const cap = maxPageWidth > 0 ? maxPageWidth : Infinity;
  const pageWidth = Math.min(w * kViewportFraction, cap);
  return { pageWidth, sidePadding: (w - pageWidth) / 2 };
}

/**
 * The page a scroll offset rests on, or null while it is between pages
 * (still moving toward a snap point). Clamped to the pages that exist.
 */
export function settledPage(
  offset: number,
  pageWidth: number,
  itemCount: number,
  tolerance = 1,
): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || itemCount <= 0) return null;
  const page = Math.round(offset / pageWidth);
  if (Math.abs(offset - page * pageWidth) > tolerance) return null;
  return Math.min(itemCount - 1, Math.max(0, page));
}

/** The page nearest to an offset, for when the scroll view says its motion has ended. */
export function nearestPage(offset: number, pageWidth: number, itemCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || itemCount <= 0) return 0;
  return Math.min(itemCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}
