/** How often a cube page change offers the interstitial. */
export const kPageChangesPerOffer = 5;

/** The remainder of `count` by `kPageChangesPerOffer`, never negative. */
export function pacingRemainder(count: number): number {
  // `%` keeps the dividend's sign (and gives -0 for -5): shift into 0…4.
  return ((count % kPageChangesPerOffer) + kPageChangesPerOffer) % kPageChangesPerOffer;
}

/**
 * One page change: the count after it, and whether the interstitial is
 * offered. The count starts at 1, so the 4th, 9th, 14th … changes offer it.
 */
export function countPageChange(count: number): { count: number; offer: boolean } {
  const next = count + 1;
  return { count: next, offer: pacingRemainder(next) === 0 };
}

/** The page-change console line. */
export function pageChangeLine(offer: boolean): string {
  return `This is the On Page Changed Runs --- ${offer ? 'true' : 'false'}`;
}
