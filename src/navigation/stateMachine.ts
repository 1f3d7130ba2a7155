import { createWatchers } from '../lib/watchers';

/**
 * A small event-to-state machine.
 *
 * - `add` queues an event and returns at once; it never runs the handler
 *   synchronously and never throws.
 * - Events are handled one at a time, in arrival order, on a later turn of
 *   the event loop (a microtask); every state a handler yields is consumed
 *   before the next event is taken.
 * - A yielded state equal to the current one is dropped; any other becomes
 *   current and is published to every watcher.
 * - A watcher receives the current state at once, then each published state.
 * - After `close` nothing is processed, published or accepted.
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

export type Watcher<S> = (state: S) => void;

export abstract class StateMachine<E, S extends Equatable> {
  private _state: S;
  private readonly _queue: E[] = [];
  private readonly _watchers = createWatchers<[S]>();
  private _scheduled = false;
  private _closed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  /** Yields the states an event produces; an unknown event yields none. */
  protected abstract mapEventToState(event: E): Iterable<S>;

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    try {
      if (this._closed) return;
      this._queue.push(event);
      if (!this._scheduled) {
        this._scheduled = true;
        queueMicrotask(() => this._drain());
      }
    } catch {
      // Adding never fails the sender.
    }
  }

  /** Subscribes; returns the function that ends the subscription. */
  watch(watcher: Watcher<S>): () => void {
    if (this._closed) return () => {};
    const unwatch = this._watchers.add(watcher);
    this._deliver(watcher, this._state);
    return unwatch;
  }

  close(): void {
    this._closed = true;
    this._queue.length = 0;
    this._watchers.clear();
  }

  private _drain(): void {
    this._scheduled = false;
    while (!this._closed && this._queue.length > 0) {
      const event = this._queue.shift() as E;
      for (const next of this._handle(event)) {
        if (this._closed) return;
        if (next.equals(this._state)) continue;
        this._state = next;
        this._watchers.notify(next);
      }
    }
  }

  private _handle(event: E): S[] {
    try {
      return [...this.mapEventToState(event)];
    } catch {
      return [];
    }
  }

  private _deliver(watcher: Watcher<S>, state: S): void {
    try {
      watcher(state);
    } catch {
      // A failing watcher must not stop processing for the others.
    }
  }
}
