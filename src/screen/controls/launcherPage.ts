import { useSyncExternalStore } from 'react';

import { createWatchers } from '../../lib/watchers';

/**
 * The site launcher's page: the one it last settled on. Held beside the
 * launcher, as the picker holds its own: a settle tells only the dots and
 * arrows that read it, never the rest of the screen. The screen keeps one for
 * as long as it lives; each new launcher starts it on page 0.
 */
export class LauncherPage {
  private _page = 0;
  private readonly watchers = createWatchers();

  readonly subscribe = (onChange: () => void): (() => void) => this.watchers.add(onChange);
  readonly getSnapshot = (): number => this._page;

  get page(): number {
    return this._page;
  }

  /** Takes a settled page; says whether anything changed. */
  settle(page: number): boolean {
    if (page === this._page) return false;
    this._page = page;
    this.watchers.notify();
    return true;
  }
}

/** The launcher's settled page, for a view that shows it. */
export function useLauncherPage(store: LauncherPage): number {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
