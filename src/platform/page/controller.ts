import { Emitter } from "../emitter";

/**
 * A page's state holder. The view is stateless: it reads the controller and redraws when `update()` is called.
 * The registry drives the steps: `onInit` when the controller is registered (route arguments are set by then),
 * `onReady` after its page's first paint, `onClose` when the page that owns it leaves the stack.
 */
export abstract class Controller {
  /** The route arguments of the page that was newest when this controller was registered. */
  arguments: unknown = undefined;

  readonly #views = new Emitter();
  #version = 0;
  #closed = false;

  onInit(): void {}

  onReady(): void {}

  /** Release timers, players and notice observers here. */
  onClose(): void {}

  /** Redraws every view bound to this controller. After close it does nothing: the views are gone. */
  update(): void {
    if (this.#closed) return;
    this.#version += 1;
    this.#views.emit();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** For `useSyncExternalStore`: grows by one on every `update()`. */
  readonly getVersion = (): number => this.#version;

  readonly subscribe = this.#views.subscribe;

  /** Called by the registry only. */
  markClosed(): void {
    this.#closed = true;
    this.#views.clear();
  }
}

/** A controller class, used as the registry's key. */
export type ControllerClass<C extends Controller = Controller> = abstract new (...args: never[]) => C;
