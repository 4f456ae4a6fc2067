import {
  type AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  LifecycleEmitter,
} from "./app_lifecycle";

/** No platform to listen to (node, tests): tests play the platform's part with `emit`. */
export class SimulatedAppLifecycle implements AppLifecycle {
  readonly #emitter = new LifecycleEmitter();

  get listenerCount(): number {
    return this.#emitter.listenerCount;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.#emitter.subscribe(listener);
  }

  emit(state: AppLifecycleState): void {
    this.#emitter.emit(state);
  }
}
