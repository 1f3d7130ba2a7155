import { useSyncExternalStore } from 'react';

/** A state the views read through snapshots. */
export interface ScreenStore<S> {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getSnapshot: () => S;
}

/**
 * The part of the screen's state a view shows. The view re-renders when that
 * part changes, not on every change of the state: `select` must return a
 * value that stays the same (===) while its part is unchanged.
 */
export function useScreenSlice<S, T>(store: ScreenStore<S>, select: (snapshot: S) => T): T {
  const read = () => select(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}
