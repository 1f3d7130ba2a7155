import { stillBeforeLiftMs } from './liftClock.web';
import type { LiftSpeed } from './liftSpeed.types';

/** A finger that rested this long before lifting had stopped: the gesture library's own gap. */
export const kStoppedMs = 40;

// The browser's gesture library keeps the speed of the last move however long
// the finger then rests, so a drag held still before lifting would still
// fling. The speed that counts is the finger's at the moment it lifts.
export const liftSpeed: LiftSpeed = (reportedVy) => (stillBeforeLiftMs() > kStoppedMs ? 0 : reportedVy);
