import type { RefObject } from 'react';

/**
 * While `active`, the rest of the screen is out of reach behind the modal
 * drawn in `ref`'s element, and focus goes to `initialFocus` (else the
 * element); both sides of the pair have this type.
 */
export type UseModalLayer = (
  ref: RefObject<unknown>,
  active: boolean,
  initialFocus?: RefObject<unknown>,
) => void;
