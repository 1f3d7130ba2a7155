import { useEffect } from 'react';

import type { UseScrollOffset } from './types';

interface ScrollHost {
  getScrollableNode?: () => unknown;
}

/**
 * Which of the pager's events the rest of the page still needs to hear.
 *
 * react-dom and react-native-web's responder system listen on the whole
 * document, and each runs for every touch move and every scroll event, which
 * during a swipe is every frame. What they do with a swipe's events ends at
 * its first scroll: that scroll ends any press under the finger inside the
 * pager (a press whose scroller moves is no longer a press, as on the phones,
 * where the scroll view takes the touch), and nothing in the pager listens
 * to moves for anything else. So once a scroll of the pager has reached them
 * since the last finger or button went down, the pager's later scroll events,
 * and the later moves of fingers on it, stop at the window. Each new touch
 * starts over: its moves and the pager's first scroll under it go everywhere,
 * so a press still hears the small moves that come before any scroll.
 */
class PagerEvents {
  private heard = false;

  constructor(private readonly node: HTMLElement) {}

  readonly down = () => {
    this.heard = false;
  };

  readonly move = (event: Event) => {
    if (this.heard && event.target instanceof Node && this.node.contains(event.target))
      event.stopImmediatePropagation();
  };

  /** After the pager's own scroll work: whether the page's other listeners get this scroll. */
  scrolled(event: Event): void {
    if (this.heard) event.stopImmediatePropagation();
    else this.heard = true;
  }
}

const kCapture = { capture: true, passive: true } as const;

/**
 * The web: one passive listener reads the offset and the width of the
 * scrolling element (see pagerScroller), and nothing else runs per scroll
 * event. It listens on the window, in the capture phase, so that it runs
 * before the libraries' document listeners and can keep them out of the
 * swipe (see PagerEvents). The browser reports no drags of its own; the
 * pager reads touches for that.
 */
export const useScrollOffset: UseScrollOffset = (scroller, width, onOffset, deps) => {
  useEffect(() => {
    const host = scroller.current as unknown as ScrollHost | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const events = new PagerEvents(node);
    // The width is read from the element too: across a resize the browser's
    // clamped scroll arrives before layout reaches React, and the offset must
    // be read against the width it belongs to. Both reads come before any
    // write: the scroll event runs after the frame's animations have been
    // updated, so the first read may bring style and layout up to date, work
    // the frame does anyway, and the second finds them clean.
    const listener = (event: Event) => {
      if (event.target !== node) return;
      onOffset(node.scrollLeft, node.clientWidth || width.get());
      events.scrolled(event);
    };
    window.addEventListener('scroll', listener, kCapture);
    window.addEventListener('pointerdown', events.down, kCapture);
    window.addEventListener('touchstart', events.down, kCapture);
    window.addEventListener('mousedown', events.down, kCapture);
    window.addEventListener('touchmove', events.move, kCapture);
    return () => {
      window.removeEventListener('scroll', listener, kCapture);
      window.removeEventListener('pointerdown', events.down, kCapture);
      window.removeEventListener('touchstart', events.down, kCapture);
      window.removeEventListener('mousedown', events.down, kCapture);
      window.removeEventListener('touchmove', events.move, kCapture);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list covers onOffset's inputs
  }, [scroller, width, ...deps]);
  return {};
};
