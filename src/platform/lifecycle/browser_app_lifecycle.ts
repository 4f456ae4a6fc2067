import { type AppLifecycle, type AppLifecycleListener, LifecycleEmitter } from "./app_lifecycle";

/**
 * A web page's lifecycle: a hidden page is paused, a visible one resumed, passing through the states in between
 * as a phone does. "pagehide" pauses too (a page that goes into the back-forward cache may skip the visibility
 * change), and "pageshow" of a cached page resumes it.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #emitter = new LifecycleEmitter();
  #attached = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  subscribe(listener: AppLifecycleListener): () => void {
    this.#attach();
    return this.#emitter.subscribe(listener);
  }

  #pause(): void {
    if (this.#emitter.state === "paused") return;
    this.#emitter.emit("inactive");
    this.#emitter.emit("hidden");
    this.#emitter.emit("paused");
  }

  #resume(): void {
    if (this.#emitter.state === "resumed") return;
    this.#emitter.emit("hidden");
    this.#emitter.emit("inactive");
    this.#emitter.emit("resumed");
  }

  #attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    this.doc.addEventListener("visibilitychange", () => {
      if (this.doc.visibilityState === "hidden") this.#pause();
      else this.#resume();
    });
    this.win.addEventListener("pagehide", () => this.#pause());
    this.win.addEventListener("pageshow", (event) => {
      if ((event as PageTransitionEvent).persisted && this.doc.visibilityState !== "hidden") this.#resume();
    });
  }
}
