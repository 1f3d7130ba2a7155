/**
 * A set of watchers to call when something changes: the one change channel
 * behind every store the views read with `useSyncExternalStore`, and behind
 * the navigation machine's published states.
 */
export interface Watchers<T extends unknown[] = []> {
  /** Adds a watcher; returns the function that removes it again. */
  add(watcher: (...args: T) => void): () => void;
  /**
   * Calls every watcher present when the call starts, in the order they were
   * added. A watcher that throws does not keep the change from the others.
   */
  notify(...args: T): void;
  clear(): void;
}

export function createWatchers<T extends unknown[] = []>(): Watchers<T> {
  const watchers = new Set<(...args: T) => void>();
  return {
    add(watcher) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    notify(...args) {
      for (const watcher of [...watchers]) {
        try {
          watcher(...args);
        } catch {
          // One failing watcher must not stop the change reaching the others.
        }
      }
    },
    clear() {
      watchers.clear();
    },
  };
}
