import { registerPlugin } from "@capacitor/core";
import { logLine } from "@/platform/log";
import type { AppSettingsOpener, SystemSettingsPage } from "./app_settings";

// The Android side answers "open" by starting the matching settings activity
// (application details, app notification settings, location source settings).
interface AppSettingsPlugin {
  open(options: { page: SystemSettingsPage }): Promise<void>;
}

const plugin = registerPlugin<AppSettingsPlugin>("AppSettings");

export class NativeAppSettings implements AppSettingsOpener {
  async open(page: SystemSettingsPage): Promise<void> {
    try {
      await plugin.open({ page });
    } catch (e) {
      logLine("warn", "opening the system settings failed", page, e);
    }
  }
}
