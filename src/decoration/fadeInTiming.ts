import { roundHalfAwayFromZero } from '../lib/rounding';

export const kFadeInDurationMs = 500;
/** The entrance starts this far to the right of its place. */
export const kFadeInShift = 130;

/** Delays are factors of 300 ms, whole milliseconds, halves away from zero. */
export function fadeInDelayMs(delay: number): number {
  'worklet';
  // A negative or non-finite factor would mean "before it was shown": start at once.
  if (!Number.isFinite(delay) || delay <= 0) return 0;
  return roundHalfAwayFromZero(300 * delay);
}

/** The frame's track values at progress `t`: fading in while sliding in from the right. */
export function fadeInValues(t: number): { opacity: number; translateX: number } {
  'worklet';
  return { opacity: t, translateX: kFadeInShift * (1 - t) };
}
