import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/**
 * While `active`, everything on the page outside `ref`'s element is inert and
 * hidden from assistive technology, and focus moves to `initialFocus` (else
 * the element); on deactivation both come back as they were, and focus
 * returns to where it was if that element is still on the page. For an
 * overlay drawn inside the page rather than in a portal of its own.
 */
export function useModalLayer(
  ref: RefObject<unknown>,
  active: boolean,
  initialFocus?: RefObject<unknown>,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    // Only a page has the rest of a page to take out of reach.
    if (!active || typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    const changed: { el: Element; inert: boolean; hidden: string | null }[] = [];
    for (
      let node: Element = element;
      node.parentElement && node !== document.body;
      node = node.parentElement
    ) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
        changed.push({
          el: sibling,
          inert: sibling.hasAttribute('inert'),
          hidden: sibling.getAttribute('aria-hidden'),
        });
        sibling.setAttribute('inert', '');
        sibling.setAttribute('aria-hidden', 'true');
      }
    }
    const before = document.activeElement as HTMLElement | null;
    ((initialFocus?.current as HTMLElement | null) ?? element).focus?.();
    return () => {
      for (const { el, inert, hidden } of changed) {
        if (!inert) el.removeAttribute('inert');
        if (hidden === null) el.removeAttribute('aria-hidden');
        else el.setAttribute('aria-hidden', hidden);
      }
      if (before && before !== document.body && before.isConnected) before.focus();
    };
  }, [ref, active, initialFocus]);
}
