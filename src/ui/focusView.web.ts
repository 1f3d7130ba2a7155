import type { FocusView } from './focusView.types';

export const focusView: FocusView = (ref) => {
  (ref.current as unknown as HTMLElement | null)?.focus();
};
