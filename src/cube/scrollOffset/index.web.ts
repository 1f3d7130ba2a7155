import { useEffect } from 'react';

import { kSwipeOnlyAttribute } from '../../lib/swipeOnly';

import type { PagerTouches, UseScrollOffset } from './types';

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
  // A touch on one of the pager's swipe-only strips with no other finger
  // down: until its last finger lifts, its touches are the pager's alone.
  private own = false;

  constructor(
    private readonly node: HTMLElement,
    private readonly touches: PagerTouches | undefined,
  ) {}

  readonly down = () => {
    this.heard = false;
  };

  /**
   * A swipe-only strip's touch goes to the pager and no further: no press
   * lies under it, so neither its start nor its first scroll has anything to
   * end, and react-dom and the responder system never run for it (on the
   * first swipe that is their first touch, all of their touch code compiled
   * at once). Every other touch starts over as above.
   */
  readonly touchStart = (event: Event) => {
    const fingers = (event as TouchEvent).touches?.length ?? 0;
    if (this.own && fingers > 1) {
      event.stopImmediatePropagation();
      return;
    }
    // A strip's touch whose end never came back this way (its element left
    // the page under the finger) ends when the next touch finds no other
    // finger down.
    this.drop();
    this.heard = false;
    const { target } = event;
    if (
      !this.touches ||
      fingers !== 1 ||
      !(target instanceof Element) ||
      !this.node.contains(target) ||
      !target.closest(`[${kSwipeOnlyAttribute}]`)
    )
      return;
    this.own = true;
    this.heard = true;
    event.stopImmediatePropagation();
    this.touches.start();
  };

  readonly move = (event: Event) => {
    if (this.own || (this.heard && event.target instanceof Node && this.node.contains(event.target)))
      event.stopImmediatePropagation();
  };

  readonly touchEnd = (event: Event) => {
    if (!this.own) return;
    event.stopImmediatePropagation();
    if (((event as TouchEvent).touches?.length ?? 0) > 0) return;
    this.own = false;
    this.touches?.end();
  };

  /** After the pager's own scroll work: whether the page's other listeners get this scroll. */
  scrolled(event: Event): void {
    if (this.heard) event.stopImmediatePropagation();
    else this.heard = true;
  }

  /** Unmounted, or the end lost, with the pager's touch under way: it ends here. */
  drop(): void {
    if (!this.own) return;
    this.own = false;
    this.touches?.end();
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
export const useScrollOffset: UseScrollOffset = (scroller, width, onOffset, deps, _onDrag, touches) => {
  useEffect(() => {
    const host = scroller.current as unknown as ScrollHost | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const events = new PagerEvents(node, touches);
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
    window.addEventListener('touchstart', events.touchStart, kCapture);
    window.addEventListener('mousedown', events.down, kCapture);
    window.addEventListener('touchmove', events.move, kCapture);
    window.addEventListener('touchend', events.touchEnd, kCapture);
    window.addEventListener('touchcancel', events.touchEnd, kCapture);
    return () => {
      window.removeEventListener('scroll', listener, kCapture);
      window.removeEventListener('pointerdown', events.down, kCapture);
      window.removeEventListener('touchstart', events.touchStart, kCapture);
      window.removeEventListener('mousedown', events.down, kCapture);
      window.removeEventListener('touchmove', events.move, kCapture);
      window.removeEventListener('touchend', events.touchEnd, kCapture);
      window.removeEventListener('touchcancel', events.touchEnd, kCapture);
      events.drop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list covers onOffset's inputs
  }, [scroller, width, touches, ...deps]);
  return {};
};
