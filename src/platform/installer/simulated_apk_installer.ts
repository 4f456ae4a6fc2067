/*
 * Records start requests without downloading, and exposes each caller's listener as `emit`.
 */
import type { ApkInstaller, InstallEvent } from "./apk_installer";

/** Keeps the started downloads; tests drive their events. */
export class SimulatedApkInstaller implements ApkInstaller {
  readonly started: Array<{ url: string; emit: (event: InstallEvent) => void }> = [];
  failToStart = false;

  async downloadAndInstall(url: string, listener: (event: InstallEvent) => void): Promise<void> {
    // Rejects before recording, so a refused start leaves `started` unchanged.
    if (this.failToStart) throw new Error("cannot start");
    this.started.push({ url, emit: listener });
  }
}
