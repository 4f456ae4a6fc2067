/** The phone's vibration motor. */
export interface HapticsAdapter {
  /** Vibrates once for that many milliseconds; where there is no motor, nothing happens. */
  vibrate(durationMs: number): Promise<void>;
}
