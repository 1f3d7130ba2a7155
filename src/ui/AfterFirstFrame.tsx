import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { afterNextFrame } from '../lib/afterFirstFrame';

/**
 * Shows `children` from the frame after its own first one: the first frame
 * draws without them, and they mount right after it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextFrame(() => setShown(true))), [shown]);
  return shown ? children : null;
}
