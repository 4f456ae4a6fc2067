import type { KeepScreenOn } from "./keep_screen_on";

/** No screen to keep on (node, tests): it remembers what was asked, in order. */
export class SimulatedKeepScreenOn implements KeepScreenOn {
  readonly calls: boolean[] = [];
  #wanted = false;

  get wanted(): boolean {
    return this.#wanted;
  }

  async set(on: boolean): Promise<void> {
    this.#wanted = on;
    this.calls.push(on);
  }
}
