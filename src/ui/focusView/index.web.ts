import type { FocusIfLost, FocusShownPage, FocusView } from './types';

const kFocusable = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function focusInto(element: HTMLElement | null): void {
  if (!element) return;
  const target = element.matches(kFocusable) ? element : element.querySelector<HTMLElement>(kFocusable);
  target?.focus();
}

export const focusView: FocusView = (ref) => {
  (ref.current as unknown as HTMLElement | null)?.focus();
};

export const focusIfLost: FocusIfLost = (ref) => {
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  focusInto(ref.current as unknown as HTMLElement | null);
};

export const focusShownPage: FocusShownPage = (pages, page, inView = 1) => {
  const elements = pages as unknown as readonly (HTMLElement | null)[];
  const active = document.activeElement;
  if (!active) return;
  const holder = elements.findIndex((el) => el?.contains(active));
  const last = page + Math.max(1, inView) - 1;
  if (holder < 0 || (holder >= page && holder <= last)) return;
  focusInto(elements[holder < page ? page : last] ?? null);
};
