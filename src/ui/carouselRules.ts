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

/** A carousel that shows whole pages only, several at once where they fit. */
export interface WholePages {
  /** The narrowest and widest a page may be (a card and the gap after it). */
  minPage: number;
  maxPage: number;
  /** The gap after each page's content, at its right: the last page's gap is not drawn. */
  gap: number;
  /** Room kept between the frame's edges and the content in view (the cards' shadows). */
  margin: number;
}

export interface WholePagesGeometry {
  pageWidth: number;
  /** Pages in view at once: the carousel rests on `itemCount − inView + 1` places. */
  inView: number;
  /** The frame's width, centred in the carousel's: whole pages and their margins, nothing cut. */
  frameWidth: number;
  /** Space before the first page (the margin) and after the last. */
  padStart: number;
  padEnd: number;
}

/**
 * As many whole pages as fit the width (one at least, never more than there
 * are), each as wide as the width leaves, up to `maxPage`. The frame is just
 * as wide as those pages and the margins at its sides, so it rests with its
 * first page at the margin and, on its last place, its last page against the
 * other margin: page p of the `inView` pages at offset p × pageWidth, with no
 * page cut and no empty place beside the first or last.
 */
export function wholePagesGeometry(width: number, rule: WholePages, itemCount: number): WholePagesGeometry {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const room = Math.max(0, w - 2 * rule.margin + rule.gap);
  const inView = Math.max(1, Math.min(Math.max(1, itemCount), Math.floor(room / rule.minPage)));
  const pageWidth = Math.min(rule.maxPage, room / inView);
  const frameWidth = Math.min(w, inView * pageWidth - rule.gap + 2 * rule.margin);
  return {
    pageWidth,
    inView,
    frameWidth,
    padStart: rule.margin,
    padEnd: Math.max(0, frameWidth - rule.margin - inView * pageWidth),
  };
}
