import { useLayoutEffect } from 'react';

import type { UseModalLayer } from './types';

interface Layer {
  element: HTMLElement;
  /** What to put back when it closes. */
  releases: (() => void)[];
  initialFocus: HTMLElement | null;
  /** Where focus goes back to when something outside takes it. */
  lastFocused: HTMLElement | null;
}

/** The modals up, the last one on top. */
const layers: Layer[] = [];

/**
 * Attribute and style changes that several modals may hold at once: the first
 * hold saves the old value, the last release puts it back.
 */
const held = new Map<string, Map<Element, { count: number; restore: () => void }>>();

function hold(kind: string, el: Element, apply: () => () => void): () => void {
  let forKind = held.get(kind);
  if (!forKind) held.set(kind, (forKind = new Map()));
  const entry = forKind.get(el);
  if (entry) entry.count++;
  else forKind.set(el, { count: 1, restore: apply() });
  return () => {
    const now = forKind.get(el);
    if (!now || --now.count > 0) return;
    forKind.delete(el);
    now.restore();
  };
}

function holdAttribute(el: Element, name: string, value: string): () => void {
  return hold(name, el, () => {
    const old = el.getAttribute(name);
    el.setAttribute(name, value);
    return () => (old === null ? el.removeAttribute(name) : el.setAttribute(name, old));
  });
}

/**
 * A framed page can focus its own elements whenever it likes, inert or not,
 * and then the keys typed into the modal go to that page. A frame that is not
 * displayed cannot take the focus (in a browser that runs it in a process of
 * its own), so each frame outside the modal is out of the layout while the
 * modal is up; its page, and where it was scrolled to, are kept.
 *
 * A page that is on its way into a frame as the frame is hidden or shown can
 * arrive with the frame's state from when its load began (the browser tells
 * the page that is in, not the one still coming): hidden, it would still take
 * the focus; shown, it would never be laid out and the face would stay blank
 * through every later load in that frame. So the page that comes in next is
 * told again, once it is in.
 */
function holdFrameHidden(frame: HTMLIFrameElement): () => void {
  return hold('display', frame, () => {
    const old = frame.style.getPropertyValue('display');
    frame.style.setProperty('display', 'none');
    const retell = () => retellDisplay(frame, old);
    frame.addEventListener('load', retell);
    hiddenFrames.set(frame, old);
    return () => {
      frame.removeEventListener('load', retell);
      hiddenFrames.delete(frame);
      frame.style.setProperty('display', old);
      if (!awaitingLoad.has(frame)) {
        awaitingLoad.add(frame);
        frame.addEventListener(
          'load',
          () => {
            awaitingLoad.delete(frame);
            if (!hiddenFrames.has(frame)) retellDisplay(frame, 'none');
          },
          { once: true },
        );
      }
    };
  });
}

/** Frames hidden by a modal, with the display they had. */
const hiddenFrames = new Map<HTMLIFrameElement, string>();
/** Frames shown again whose next load is still to come. */
const awaitingLoad = new WeakSet<HTMLIFrameElement>();

/**
 * Tells a frame's page again whether its frame is displayed: a switch to
 * `other` and back within one task, laid out in between so the browser
 * passes both on. Nothing is drawn in between, and the page keeps its state.
 */
function retellDisplay(frame: HTMLIFrameElement, other: string): void {
  const now = frame.style.getPropertyValue('display');
  frame.style.setProperty('display', other);
  void frame.offsetWidth;
  frame.style.setProperty('display', now);
}

function topLayer(): Layer | undefined {
  return layers[layers.length - 1];
}

/**
 * Puts focus back into the top modal if it went elsewhere (a frame's page);
 * `force`: also when it seems to be inside, since focus given to the modal
 * while a frame held it may leave the keys with the frame.
 */
function refocus(force = false): void {
  const top = topLayer();
  const active = document.activeElement;
  if (!top || (!force && top.element.contains(active))) return;
  // A frame keeps the keys until the focus is blurred, whatever the app focuses.
  if (active instanceof HTMLElement) active.blur();
  const inside = (el: HTMLElement | null) => el && el.isConnected && top.element.contains(el);
  // Never a control the modal did not pick: the finger that opened it may
  // still be down over one, and its lift would press it.
  let target = inside(top.lastFocused) ? top.lastFocused : inside(top.initialFocus) ? top.initialFocus : null;
  if (!target) {
    target = top.element;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

// A frame that held the focus as the modal came up keeps it until taken
// back, and a frame stops being able to take it only once the browser has
// applied its hiding: focus is checked again over the first moments.
const kSettleChecksMs = [0, 50, 150, 300];

// The window's blur event comes while focus is moving into a frame; focus
// can be taken back only once that move is over.
// A frame that could take it is one whose page came in believing itself
// displayed: it is told again at once, so it cannot take it a second time.
const onWindowBlur = () => {
  for (const [frame, shown] of hiddenFrames) retellDisplay(frame, shown);
  setTimeout(() => refocus(), 0);
};
// A frame made while a modal is up (a face built behind it) is hidden too.
const frameWatch =
  typeof MutationObserver === 'undefined'
    ? null
    : new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (!(node instanceof Element)) continue;
            const frames =
              node instanceof HTMLIFrameElement ? [node] : Array.from(node.querySelectorAll('iframe'));
            for (const frame of frames) {
              for (const layer of layers)
                if (!layer.element.contains(frame)) layer.releases.push(holdFrameHidden(frame));
            }
          }
        }
      });

const onFocusIn = (event: FocusEvent) => {
  const top = topLayer();
  if (top && event.target instanceof HTMLElement && top.element.contains(event.target))
    top.lastFocused = event.target;
};

/**
 * While `active`, everything on the page outside `ref`'s element is inert and
 * hidden from assistive technology, frames outside it cannot take the focus,
 * and focus moves to `initialFocus` (else the element) and stays in the
 * modal; on deactivation all of it comes back as it was, and focus returns to
 * where it was if that element is still on the page. Every modal of the app
 * uses this one layer, so a framed page never reads what is typed into one.
 */
export const useModalLayer: UseModalLayer = (ref, active, initialFocus) => {
  useLayoutEffect(() => {
    const element = ref.current;
    // Only a page has the rest of a page to take out of reach.
    if (!active || typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    const releases: (() => void)[] = [];
    for (
      let node: Element = element;
      node.parentElement && node !== document.body;
      node = node.parentElement
    ) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
        // The empty focusable brackets a modal sets around its content keep
        // Tab inside it; they stay as they are.
        if (sibling.getAttribute('tabindex') === '0' && !sibling.hasChildNodes()) continue;
        releases.push(holdAttribute(sibling, 'inert', ''), holdAttribute(sibling, 'aria-hidden', 'true'));
      }
    }
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      if (!element.contains(frame)) releases.push(holdFrameHidden(frame));
    }
    const layer: Layer = {
      element,
      releases,
      initialFocus: (initialFocus?.current as HTMLElement | null) ?? null,
      lastFocused: null,
    };
    if (layers.length === 0) {
      window.addEventListener('blur', onWindowBlur);
      document.addEventListener('focusin', onFocusIn, true);
      frameWatch?.observe(document.body, { childList: true, subtree: true });
    }
    layers.push(layer);
    const before = document.activeElement as HTMLElement | null;
    const first = (initialFocus?.current as HTMLElement | null) ?? element;
    first.focus?.();
    if (element.contains(document.activeElement)) layer.lastFocused = document.activeElement as HTMLElement;
    const checks = kSettleChecksMs.map((ms, i) => setTimeout(() => refocus(i === 0), ms));
    return () => {
      for (const check of checks) clearTimeout(check);
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (layers.length === 0) {
        window.removeEventListener('blur', onWindowBlur);
        document.removeEventListener('focusin', onFocusIn, true);
        frameWatch?.disconnect();
      }
      for (const release of releases.reverse()) release();
      if (before && before !== document.body && before.isConnected) before.focus();
    };
  }, [ref, active, initialFocus]);
};
