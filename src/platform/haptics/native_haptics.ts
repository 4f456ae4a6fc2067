import { Haptics } from "@capacitor/haptics";
import type { HapticsAdapter } from "./haptics";

/** The phone's motor through the haptics plugin. */
export class NativeHaptics implements HapticsAdapter {
  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs });
  }
}
