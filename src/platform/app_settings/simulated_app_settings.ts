import { logLine } from "@/platform/log";
import type { AppSettingsOpener, SystemSettingsPage } from "./app_settings";

/**
 * A browser cannot open the phone's settings: this keeps the requests, so tests and the
 * development tools can see that a page was asked for.
 */
export class SimulatedAppSettings implements AppSettingsOpener {
  readonly opened: SystemSettingsPage[] = [];

  async open(page: SystemSettingsPage): Promise<void> {
    this.opened.push(page);
    logLine("info", `[app settings] would open the system's ${page} settings page`);
  }
}
