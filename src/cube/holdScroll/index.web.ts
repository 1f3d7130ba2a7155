import type { HoldScrollAt } from './types';

// The browser runs a touch fling on its compositor, where setting the scroll
// position does not end it; a scroll box that briefly cannot scroll does.
// Scrolling is given back on the next frame, at the held position.
export const holdScrollAt: HoldScrollAt = (ref, x) => {
  const view = ref.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return;
  node.style.overflowX = 'hidden';
  node.scrollLeft = x;
  requestAnimationFrame(() => {
    node.style.overflowX = '';
    node.scrollLeft = x;
  });
};
