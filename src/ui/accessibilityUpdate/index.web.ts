import type { UpdateAccessibility } from './types';

// react-native-web renders a View as a div: the update goes to its attributes.
// `inert` has no prop at all; it also keeps focus, and so scrolling into
// view, out of a hidden subtree.
export const updateAccessibility: UpdateAccessibility = (ref, update) => {
  const element = ref.current as unknown as HTMLElement | null;
  if (!element || typeof element.setAttribute !== 'function') return;
  if (update.hidden !== undefined) {
    element.setAttribute('aria-hidden', String(update.hidden));
    if (update.hidden) {
      // Focus left inside would stay on an element nobody can see.
      if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      element.setAttribute('inert', '');
    } else element.removeAttribute('inert');
  }
  if (update.label !== undefined) element.setAttribute('aria-label', update.label);
  if (update.expanded !== undefined) element.setAttribute('aria-expanded', String(update.expanded));
  if (update.busy !== undefined) element.setAttribute('aria-busy', String(update.busy));
  if (update.value !== undefined) {
    element.setAttribute('aria-valuemin', String(update.value.min));
    element.setAttribute('aria-valuemax', String(update.value.max));
    element.setAttribute('aria-valuenow', String(update.value.now));
    element.setAttribute('aria-valuetext', update.value.text);
  }
};
