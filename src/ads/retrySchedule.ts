/** The first retry of a failed load waits this long; each later one twice as long, up to the cap. */
export const kRetryBaseMs = 30_000;

/**
 * How long to wait before the `attempt`-th retry (from 0) of a failed load:
 * base, 2 × base, 4 × base, then 10 × base for as long as loads keep failing
 * (30 s, 60 s, 120 s, then every 5 min with the default base).
 */
export function retryDelayMs(attempt: number, baseMs: number = kRetryBaseMs): number {
  if (attempt < 3) return baseMs * 2 ** Math.max(0, attempt);
  return baseMs * 10;
}
