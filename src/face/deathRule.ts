/** Two deaths this close together mean the page kills its web view at once: stop recreating it. */
export const kDeathLoopMs = 30_000;
/**
 * A page that kills its web view more slowly is caught over this longer window:
 * the third death within it stops the face too.
 */
export const kDeathWindowMs = 5 * 60_000;
export const kDeathsInWindow = 3;

/**
 * - `recreate`: make the web view anew now, on the address it showed;
 * - `stopped`: show "This page stopped working" with a Reload button;
 * - `whenShown`: the system reclaimed it while the app was in the background:
 *   make it anew only when the face is next shown.
 */
export type DeathOutcome = 'recreate' | 'stopped' | 'whenShown';

/** A face's record of its web view's deaths. */
export class FaceDeaths {
  /** Times of the crashes still inside the long window, oldest first. */
  private crashes: number[] = [];

  /** A death at `now`; `reclaimed` when the system ended it to free memory while the app was away. */
  onDeath(now: number, reclaimed: boolean): DeathOutcome {
    // Memory pressure while the app was away says nothing about the page.
    if (reclaimed) return 'whenShown';
    this.crashes = this.crashes.filter((at) => now - at <= kDeathWindowMs);
    const last = this.crashes[this.crashes.length - 1];
    this.crashes.push(now);
    if ((last !== undefined && now - last <= kDeathLoopMs) || this.crashes.length >= kDeathsInWindow) {
      this.crashes = [];
      return 'stopped';
    }
    return 'recreate';
  }

  /** The person asked for the page again: start counting afresh. */
  reset(): void {
    this.crashes = [];
  }
}
