/*
 * Translates the app plugin's events into lifecycle states. They are registered once, at the first
 * subscription, and share one emitter that drops repeats, so overlapping events report a change
 * once.
 */
import { App } from "@capacitor/app";
import { reportCaught } from "@/platform/crash/report";
import { type AppLifecycle, type AppLifecycleListener, LifecycleEmitter } from "./app_lifecycle";

/** The activity's lifecycle through the app plugin: its pause and resume, and the active flag in between. */
export class NativeAppLifecycle implements AppLifecycle {
  readonly #emitter = new LifecycleEmitter();
  #attached = false;

  subscribe(listener: AppLifecycleListener): () => void {
    this.#attach();
    return this.#emitter.subscribe(listener);
  }

  #attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    // A failed registration is reported instead of becoming an unhandled rejection.
    const listen = (promise: Promise<unknown>, what: string) =>
      promise.catch((error: unknown) => reportCaught(error, { where: `lifecycle ${what} listener` }));
    listen(
      App.addListener("appStateChange", ({ isActive }) => {
        // Inactive is taken only from resumed, so a late flag cannot turn paused back into
        // inactive.
        if (isActive) this.#emitter.emit("resumed");
        else if (this.#emitter.state === "resumed") this.#emitter.emit("inactive");
      }),
      "appStateChange",
    );
    listen(
      App.addListener("pause", () => {
        // Supplies the step in between when the pause arrives before the active flag changes.
        if (this.#emitter.state === "resumed") this.#emitter.emit("inactive");
        this.#emitter.emit("paused");
      }),
      "pause",
    );
    listen(
      App.addListener("resume", () => this.#emitter.emit("resumed")),
      "resume",
    );
  }
}
