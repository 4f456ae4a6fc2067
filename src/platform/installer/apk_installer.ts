/** What the download-and-install of an APK reports, in order. */
export type InstallEvent =
  /** `value`: the percentage downloaded, as text. */
  | { status: "downloading"; value: string }
  /** Handed to the system installer, which asks the member itself; `simulated` where there is none. */
  | { status: "installing"; simulated: boolean }
  /** The app may not install packages. */
  | { status: "permissionDenied" }
  | { status: "error"; message: string }
  | { status: "cancelled" };

/** The platform's download and install of an APK. */
export interface ApkInstaller {
  /** Starts the download of `url`; events follow on `listener`. Rejects when it cannot start. */
  downloadAndInstall(url: string, listener: (event: InstallEvent) => void): Promise<void>;
}

/** The whole percentage of `done` bytes of `total`; "0" while the total is unknown. */
export function percentOf(done: number, total: number): string {
  if (!(total > 0)) return "0";
  return String(Math.min(100, Math.floor((done * 100) / total)));
}
