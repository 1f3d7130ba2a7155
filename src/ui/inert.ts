import type { UseInert } from './inert.types';

// The phones have no tab order: hiding a subtree from assistive technology
// (aria-hidden, which React Native turns into importantForAccessibility and
// accessibilityElementsHidden) already keeps screen-reader focus out of it.
export const useInert: UseInert = () => {};
