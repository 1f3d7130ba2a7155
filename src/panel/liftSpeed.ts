import type { LiftSpeed } from './liftSpeed.types';

// The phones' recognisers estimate the speed from the lift itself, so a
// finger that rested before lifting already reports next to nothing.
export const liftSpeed: LiftSpeed = (reportedVy) => {
  'worklet';
  return reportedVy;
};
