import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { afterStartSettles } from '../lib/afterFirstFrame';

/**
 * Shows `children` once its own first frame has been drawn and face 1's page
 * has loaded or the browser is idle: the first frame draws without them, and
 * their mounting never competes with face 1's load.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterStartSettles(() => setShown(true))), [shown]);
  return shown ? children : null;
}
