import { useEffect } from 'react';

import type { UseScrollOffset } from './types';

interface ScrollHost {
  getScrollableNode?: () => unknown;
}

/**
 * The web: react-native-web's scroll event measures the scroller on every
 * event (offsetWidth and friends), which forces a style recalculation each
 * time the faces' transforms have just been written. A passive listener on the
 * scrolling element reads scrollLeft alone and takes the width from layout.
 * The browser reports no drags of its own; the pager reads touches for that.
 */
export const useScrollOffset: UseScrollOffset = (scroller, width, onOffset, deps) => {
  useEffect(() => {
    const host = scroller.current as unknown as ScrollHost | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    // The width is read from the element too: across a resize the browser's
    // clamped scroll arrives before layout reaches React, and the offset must
    // be read against the width it belongs to. The scroll event runs before
    // this frame's style writes, so the read finds layout clean.
    const listener = () => onOffset(node.scrollLeft, node.clientWidth || width.get());
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list covers onOffset's inputs
  }, [scroller, width, ...deps]);
  return {};
};
