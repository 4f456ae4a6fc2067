// Minimal until the tab shell lands here with the launcher badge adapter and the push service's badge.

/** The badge on the app icon. */
export class APPBage {
  /** Sets the badge to `count`, at most 99. */
  static setPage(_count: number): void {}
}
