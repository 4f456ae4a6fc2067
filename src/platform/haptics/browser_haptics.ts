import type { HapticsAdapter } from "./haptics";

/** The Vibration API; browsers without one (or a page not yet touched) do nothing. */
export class BrowserHaptics implements HapticsAdapter {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(durationMs);
  }
}
