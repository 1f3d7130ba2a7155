import { AccessibilityInfo } from 'react-native';

import type { FocusView } from './types';

export const focusView: FocusView = (ref) => {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
};
