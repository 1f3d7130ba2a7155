import { createWatchers } from '../lib/watchers';

// A turn asked for but not yet shown is the base for the next one only this
// long: a finger that took over the pager meanwhile has the last word.
const kPendingMs = 1000;

/**
 * Turns the cube a face at a time without a swipe, for screen readers and the
 * keyboard. The turn scrolls the pager, so it is a page change like any
 * other. Holds the page shown (the nearest), which the turner's view reads.
 */
export class CubeTurner {
  private _page = 0;
  private _pending: { page: number; at: number } | null = null;
  private readonly _watchers = createWatchers();
  private _scrollToPage: ((index: number) => void) | null = null;

  constructor(
    readonly count: number,
    private readonly now: () => number = Date.now,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => this._watchers.add(onChange);
  readonly getPage = (): number => this._page;

  /** The pager hands over how it scrolls to a page; returns the undo. */
  attach(scrollToPage: (index: number) => void): () => void {
    this._scrollToPage = scrollToPage;
    return () => {
      if (this._scrollToPage === scrollToPage) this._scrollToPage = null;
    };
  }

  /** The pager's nearest page changed. */
  readonly showPage = (page: number): void => {
    if (this._pending?.page === page) this._pending = null;
    if (page === this._page) return;
    this._page = page;
    this._watchers.notify();
  };

  turnTo(index: number): void {
    const to = Math.max(0, Math.min(this.count - 1, Math.round(index)));
    if (to === this.base()) return;
    this._pending = { page: to, at: this.now() };
    this._scrollToPage?.(to);
  }

  turnBy(delta: number): void {
    this.turnTo(this.base() + delta);
  }

  private base(): number {
    const pending = this._pending;
    return pending !== null && this.now() - pending.at < kPendingMs ? pending.page : this._page;
  }
}
