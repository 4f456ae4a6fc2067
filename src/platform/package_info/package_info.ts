/** What the platform tells about the installed app. */
export interface PackageInfo {
  /** The version name ("1.2.0"); rejects on a platform error. */
  version(): Promise<string>;
}
