import type { FocusView } from './types';

export const focusView: FocusView = (ref) => {
  (ref.current as unknown as HTMLElement | null)?.focus();
};
