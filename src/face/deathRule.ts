/** Two deaths this close together mean the page kills its web view: stop recreating it. */
export const kDeathLoopMs = 30_000;

/**
 * - `recreate`: make the web view anew now, on the address it showed;
 * - `stopped`: show "This page stopped working" with a Reload button;
 * - `whenShown`: the system reclaimed it while the app was in the background:
 *   make it anew only when the face is next shown.
 */
export type DeathOutcome = 'recreate' | 'stopped' | 'whenShown';

/** A face's record of its web view's deaths. */
export class FaceDeaths {
  private lastCrashAt: number | null = null;

  /** A death at `now`; `reclaimed` when the system ended it to free memory while the app was away. */
  onDeath(now: number, reclaimed: boolean): DeathOutcome {
    if (reclaimed) return 'whenShown';
    if (this.lastCrashAt !== null && now - this.lastCrashAt <= kDeathLoopMs) {
      this.lastCrashAt = null;
      return 'stopped';
    }
    this.lastCrashAt = now;
    return 'recreate';
  }

  /** The person asked for the page again: start counting afresh. */
  reset(): void {
    this.lastCrashAt = null;
  }
}
