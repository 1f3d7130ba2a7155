/** Nearest whole number, halves away from zero (Math.round sends −2.5 to −2). */
export function roundHalfAwayFromZero(x: number): number {
  'worklet';
  return Math.sign(x) * Math.round(Math.abs(x));
}
