import { useEffect, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { AwayFaceFocus, ControlTurn, UseAwayFaceFocus } from './types';

/**
 * Focus that Tab, a tap or a page moves into a frame shows as the active
 * element some frames after the window's blur (or, from frame to frame,
 * after nothing at all): it is looked for at this many frames at most.
 */
const kSettleFrames = 12;

/**
 * How long after a key pressed on the app (other than Tab) the person counts
 * as at the keyboard: focus a page in view takes then is the page's doing,
 * not a tap on it, and goes back.
 */
const kAtTheKeysMs = 2000;

interface ScrollHost {
  getScrollableNode?: () => unknown;
}

/**
 * A framed page may focus its own elements whenever it likes, and the
 * browser then scrolls every scroller above the frame to bring the element
 * into view: a face turned away would turn the cube to itself and take the
 * keys, and a turn of the cube's control would end where it is. A face out
 * of view is inert, so neither Tab nor a screen reader can put the focus
 * there: the focus such a face takes is given back to where the person had
 * it (a control of the app, or the face in view). So is the focus the page
 * in view takes while the person is at the keyboard on the app (turning the
 * cube by its control, say): a tap on the page cannot be seen from here,
 * but keys pressed on the app a moment before mean there was none. The
 * pager puts back a scroll it did not start, inside the same scroll event,
 * before it is drawn.
 *
 * What can be seen of it: focus that leaves the app's own page for a frame
 * blurs the window; the frame becomes the active element then or a few frames
 * later; focus that moves from one frame to another shows nothing but the
 * jump it brings. (A frame that holds the focus while the cube turns is no
 * sign: a finger's swipe that starts on the page in view turns the cube with
 * that page focused, and the app hears nothing of that finger.)
 *
 * The cost: nothing per scroll event; per window blur or undone jump, a few
 * frames' look at the active element, and a walk up from a frame to its page
 * the first time that frame is seen; per scroll's end, one width read.
 */
class AwayFaceWatch {
  private node: HTMLElement | null = null;
  private page: SharedValue<number> | null = null;
  private turn: ControlTurn | null = null;
  /** The page slot each frame of the pager sits in (frames never move between slots). */
  private readonly slots = new WeakMap<Element, number>();
  /** Where the person last had the focus: a control of the app or the face in view. */
  private personFocus: HTMLElement | null = null;
  /** Whether the scroller's snapping is off, after an undone scroll. */
  private snapOff = false;
  private settling = 0;
  /** When the person last pressed a key on the app: Tab, and any other. */
  private tabAt = -Infinity;
  private keyAt = -Infinity;

  readonly api: AwayFaceFocus = {
    guards: true,
    undoScroll: (x) => {
      const node = this.node;
      if (!node) return;
      // A scroll put anywhere but on a page would snap to the nearest one,
      // which may be the face the jump went to: snapping waits until the
      // scroll has ended.
      if (!this.snapOff) {
        this.snapOff = true;
        node.style.setProperty('scroll-snap-type', 'none');
      }
      node.scrollLeft = x;
      // Laid out first: a change of snapping applied later ends a scroll in motion.
      void node.offsetWidth;
      this.turnOn();
      this.lookForTheFocus();
    },
    personMoves: () => this.snapAgain(),
  };

  attach(node: HTMLElement, page: SharedValue<number>, turn: ControlTurn): () => void {
    this.node = node;
    this.page = page;
    this.turn = turn;
    node.addEventListener('scrollend', this.onScrollEnd);
    document.addEventListener('focusin', this.onFocusIn, true);
    document.addEventListener('keydown', this.onKeyDown, { capture: true, passive: true });
    window.addEventListener('blur', this.lookForTheFocus);
    return () => {
      cancelAnimationFrame(this.settling);
      this.snapAgain();
      node.removeEventListener('scrollend', this.onScrollEnd);
      document.removeEventListener('focusin', this.onFocusIn, true);
      document.removeEventListener('keydown', this.onKeyDown, true);
      window.removeEventListener('blur', this.lookForTheFocus);
      this.node = null;
      this.page = null;
      this.turn = null;
    };
  }

  /** Scrolls on to where a turn of the control under way goes; true if it is not there yet. */
  private turnOn(): boolean {
    const node = this.node;
    const turn = this.turn;
    if (!node || !turn?.requested.get()) return false;
    const to = turn.page.get() * node.clientWidth;
    if (Math.abs(node.scrollLeft - to) < 1) return false;
    // Not scrollTo: react-native-web puts its scroll view's scrollTo({ x,
    // animated }) on the element in the place of the element's own.
    if (turn.animated.get()) node.scroll({ left: to, behavior: 'smooth' });
    else node.scrollLeft = to;
    return true;
  }

  // The browser's scroll of a focused element into view also ends a scroll
  // in motion where it is, with no scroll event for it when the element is
  // in view already: a turn that ends short of its page goes on.
  private readonly onScrollEnd = () => {
    if (!this.turnOn()) this.snapAgain();
  };

  private snapAgain(): void {
    if (!this.snapOff) return;
    this.snapOff = false;
    this.node?.style.removeProperty('scroll-snap-type');
  }

  /** The pager's page slot that holds `el`, or -1 when it is not in the pager. */
  private slotOf(el: Element): number {
    const known = this.slots.get(el);
    if (known !== undefined) return known;
    const content = this.node?.firstElementChild;
    if (!content) return -1;
    for (let at: Element | null = el; at && at !== this.node; at = at.parentElement) {
      if (at.parentElement !== content) continue;
      const slot = Array.prototype.indexOf.call(content.children, at);
      this.slots.set(el, slot);
      return slot;
    }
    // Not kept: face 1's early frame is moved into the pager once it is drawn.
    return -1;
  }

  /** Whether `el` is the frame of a face other than the one in view. */
  private inAwayFace(el: Element | null): boolean {
    if (!(el instanceof HTMLIFrameElement) || !this.page) return false;
    const slot = this.slotOf(el);
    return slot >= 0 && slot !== Math.round(this.page.get());
  }

  private readonly onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && !this.inAwayFace(target)) this.personFocus = target;
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') this.tabAt = performance.now();
    else this.keyAt = performance.now();
  };

  /** Whether the person is at the keyboard on the app, and did not Tab on. */
  private atTheKeys(): boolean {
    return this.keyAt > this.tabAt && performance.now() - this.keyAt < kAtTheKeysMs;
  }

  private readonly lookForTheFocus = () => {
    cancelAnimationFrame(this.settling);
    this.whereFocusWent(0);
  };

  private whereFocusWent(frames: number): void {
    const active = document.activeElement;
    if (!(active instanceof HTMLIFrameElement)) {
      if (frames < kSettleFrames && (!active || active === document.body))
        this.settling = requestAnimationFrame(() => this.whereFocusWent(frames + 1));
    } else if (this.inAwayFace(active) || (this.slotOf(active) >= 0 && this.atTheKeys())) {
      // The focus can be taken back only once its move into the frame is over.
      setTimeout(() => this.giveFocusBack(active), 0);
    } else {
      // Tab or a tap into the face in view: the focus is the person's there.
      this.personFocus = active;
    }
  }

  private giveFocusBack(frame: HTMLIFrameElement): void {
    if (document.activeElement !== frame) return;
    // A frame keeps the keys until the focus is blurred, whatever else is focused.
    frame.blur();
    const back = this.personFocus;
    if (back && back !== frame && back.isConnected && !back.closest('[inert]') && !this.inAwayFace(back))
      back.focus({ preventScroll: true });
  }
}

export const useAwayFaceFocus: UseAwayFaceFocus = (scroller, page, turn) => {
  const [watch] = useState(() => new AwayFaceWatch());
  const { requested, page: turnPage, animated } = turn;
  useEffect(() => {
    const host = scroller.current as unknown as ScrollHost | null;
    const node = host?.getScrollableNode?.() ?? host;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return watch.attach(node, page, { requested, page: turnPage, animated });
  }, [watch, scroller, page, requested, turnPage, animated]);
  return watch.api;
};
