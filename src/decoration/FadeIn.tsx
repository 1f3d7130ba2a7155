// CONTRACT STUB (to be replaced by the decoration implementation).
import type { ReactNode } from 'react';

export interface FadeInProps {
  delay: number;
  children: ReactNode;
}

/** Fades its child in from 130 to the right after round(300 × delay) ms. */
export function FadeIn({ children }: FadeInProps) {
  return <>{children}</>;
}
