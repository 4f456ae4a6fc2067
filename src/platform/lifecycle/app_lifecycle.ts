// The app's lifecycle as the platform reports it. Only "paused" and "resumed" act; the others are told so
// they can be logged.
import { logLine } from "@/platform/log";

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change of state (never twice in a row with the same state); returns the removal. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** Keeps the listeners and drops repeats, so that two platform events for one change act once. */
export class LifecycleEmitter {
  #listeners = new Set<{ listener: AppLifecycleListener }>();
  #last: AppLifecycleState = "resumed";

  get state(): AppLifecycleState {
    return this.#last;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    // Each subscription is its own, even for the same function.
    const entry = { listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    if (state === this.#last) return;
    this.#last = state;
    for (const entry of [...this.#listeners]) {
      try {
        entry.listener(state);
      } catch (error) {
        logLine("error", "lifecycle listener failed", error);
      }
    }
  }
}
