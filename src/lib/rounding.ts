/**
 * Nearest whole number, halves away from zero (0.5 → 1, −0.5 → −1), where
 * Math.round sends −2.5 to −2. Math.round on the magnitude, unlike
 * floor(x + 0.5), keeps 0.49999999999999994 at 0; a result of zero is +0.
 */
export function roundHalfAwayFromZero(x: number): number {
  'worklet';
  const magnitude = Math.round(Math.abs(x));
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
