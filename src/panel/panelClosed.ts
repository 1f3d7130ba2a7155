import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/**
 * Whether the sheet rests fully closed, for the content it holds. Only the top
 * strip of a closed sheet is in sight: content that knows what it draws there
 * (an ad the person can see and tap) keeps it reachable, and hides the rest
 * from assistive technology and the keyboard while this is true.
 */
export const PanelClosedContext = createContext<SharedValue<boolean> | null>(null);

export function usePanelClosed(): SharedValue<boolean> {
  const closed = useContext(PanelClosedContext);
  if (closed === null) throw new Error('usePanelClosed needs a SlidingUpPanel around it');
  return closed;
}
