/** The system settings pages the app sends the member to. */
export type SystemSettingsPage =
  /** This app's details page (its permissions). */
  | "details"
  /** This app's notification settings. */
  | "notification"
  /** The system's location settings. */
  | "location";

export interface AppSettingsOpener {
  /** Opens the page; resolves once the system has been asked (no answer comes back). */
  open(page: SystemSettingsPage): Promise<void>;
}
