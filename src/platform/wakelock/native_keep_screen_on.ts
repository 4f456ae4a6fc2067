import { KeepAwake } from "@capacitor-community/keep-awake";
import type { KeepScreenOn } from "./keep_screen_on";

/** The window's keep-screen-on flag through the keep-awake plugin. */
export class NativeKeepScreenOn implements KeepScreenOn {
  #wanted = false;
  // Asks reach the plugin in order, so the last one wins.
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: Pick<typeof KeepAwake, "keepAwake" | "allowSleep"> = KeepAwake) {}

  get wanted(): boolean {
    return this.#wanted;
  }

  set(on: boolean): Promise<void> {
    this.#wanted = on;
    this.#queue = this.#queue
      .then(() => (on ? this.plugin.keepAwake() : this.plugin.allowSleep()))
      // Refused: the screen keeps its own timeout.
      .catch(() => undefined);
    return this.#queue;
  }
}
