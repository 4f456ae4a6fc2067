/** Keeps the screen from dimming and locking while the app is in front (Android's keep-screen-on flag). */
export interface KeepScreenOn {
  /** Switches it on or off; never throws, a platform that refuses just leaves the screen to its own timeout. */
  set(on: boolean): Promise<void>;
  /** What was last asked for. */
  readonly wanted: boolean;
}
