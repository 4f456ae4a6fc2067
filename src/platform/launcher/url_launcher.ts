/** Opens addresses outside the app (a maker's store page). */
export interface UrlLauncher {
  /** Whether the system has an app for the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; rejects when that failed. */
  open(url: string): Promise<void>;
}
