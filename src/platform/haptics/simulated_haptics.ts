/*
 * Records each requested duration in call order and resolves without driving a motor.
 */
import type { HapticsAdapter } from "./haptics";

/** Keeps the vibrations asked for. */
export class SimulatedHaptics implements HapticsAdapter {
  readonly vibrations: number[] = [];

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}
