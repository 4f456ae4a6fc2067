// The app's lifecycle as the platform reports it. Only "paused" and "resumed" act; the others are told so
// they can be logged.
import { logLine } from "@/platform/log";
import { Emitter } from "../emitter";

export type AppLifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change of state (never twice in a row with the same state); returns the removal. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** Keeps the listeners and drops repeats, so that two platform events for one change act once. */
export class LifecycleEmitter {
  readonly #listeners = new Emitter<[AppLifecycleState]>((error) => {
    logLine("error", "lifecycle listener failed", error);
  });
  #last: AppLifecycleState = "resumed";

  get state(): AppLifecycleState {
    return this.#last;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.#listeners.subscribe(listener);
  }

  emit(state: AppLifecycleState): void {
    if (state === this.#last) return;
    this.#last = state;
    this.#listeners.emit(state);
  }
}
