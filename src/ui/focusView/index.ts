import { AccessibilityInfo } from 'react-native';

import type { FocusIfLost, FocusShownPage, FocusView } from './types';

export const focusView: FocusView = (ref) => {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
};

// A screen reader's focus on a view that has gone is moved by the system; a
// nudge from here could land on content a closed panel hides.
export const focusIfLost: FocusIfLost = () => {};

// The phones' screen readers scroll a carousel page by page themselves.
export const focusShownPage: FocusShownPage = () => {};
