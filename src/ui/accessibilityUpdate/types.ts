import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What an update may change of how a view is presented to assistive technology. */
export interface AccessibilityUpdate {
  /** Out of the accessibility tree and, where there is one, the tab order (and touches on the web). */
  hidden?: boolean;
  label?: string;
  expanded?: boolean;
  /** Whether what it stands for is still loading. */
  busy?: boolean;
  value?: { min: number; max: number; now: number; text: string };
}

/**
 * Applies an update to a mounted view directly, with no React render: for
 * what follows motion that runs on the UI thread (the sheet opening, the
 * cube turning), which must never cost a commit.
 */
export type UpdateAccessibility = (ref: RefObject<View | null>, update: AccessibilityUpdate) => void;
