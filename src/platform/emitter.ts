// The one listener set of the app: controllers, stores, adapters and views that tell others of a change keep
// their listeners in an `Emitter` instead of a hand-written Set.
//
// Rules every owner gets from it: each subscription is its own (the same function subscribed twice is called
// twice and removed once per removal); an emit calls the listeners subscribed when it began, so a listener that
// subscribes or unsubscribes during it changes only the next emit; a listener that throws stops the emit unless
// the owner gave `onError`, which is then told and the others still hear it.

export class Emitter<A extends unknown[] = []> {
  readonly #entries = new Set<{ readonly listener: (...args: A) => void }>();
  readonly #onError: ((error: unknown) => void) | undefined;

  constructor(onError?: (error: unknown) => void) {
    this.#onError = onError;
  }

  /** Adds a listener; returns its removal. Bound, so it can be handed over as it is (`useSyncExternalStore`). */
  readonly subscribe = (listener: (...args: A) => void): (() => void) => {
    const entry = { listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  };

  emit(...args: A): void {
    for (const entry of [...this.#entries]) {
      if (this.#onError === undefined) {
        entry.listener(...args);
        continue;
      }
      try {
        entry.listener(...args);
      } catch (error) {
        this.#onError(error);
      }
    }
  }

  /** How many subscriptions are held. */
  get size(): number {
    return this.#entries.size;
  }

  /** Drops every listener (the owner closes). */
  clear(): void {
    this.#entries.clear();
  }
}
