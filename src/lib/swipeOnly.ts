/**
 * Marks an element whose touches are only ever a swipe of the cube (the thin
 * strips along a face's sides): the web's pager hears them itself and keeps
 * them from the page's other listeners, which have nothing to do with them.
 */
export const kSwipeOnlyAttribute = 'data-swipe-only';
