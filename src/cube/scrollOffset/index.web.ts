import { useEffect } from 'react';

import type { UseScrollOffset } from './types';

interface ScrollHost {
  getScrollableNode?: () => unknown;
}

/**
 * The web: one passive listener on the scrolling element (see pagerScroller)
 * reads the offset and the width, and nothing else runs per scroll event.
 * The browser reports no drags of its own; the pager reads touches for that.
 */
export const useScrollOffset: UseScrollOffset = (scroller, width, onOffset, deps) => {
  useEffect(() => {
    const host = scroller.current as unknown as ScrollHost | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    // The width is read from the element too: across a resize the browser's
    // clamped scroll arrives before layout reaches React, and the offset must
    // be read against the width it belongs to. Both reads come before any
    // write: the scroll event runs after the frame's animations have been
    // updated, so the first read may bring style and layout up to date, work
    // the frame does anyway, and the second finds them clean.
    const listener = () => onOffset(node.scrollLeft, node.clientWidth || width.get());
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list covers onOffset's inputs
  }, [scroller, width, ...deps]);
  return {};
};
