/*
 * Turns a page name into an Android settings option through a lookup table and hands it to the
 * settings plugin.
 */
import { AndroidSettings, NativeSettings } from "capacitor-native-settings";
import { logLine } from "@/platform/log";
import type { AppSettingsOpener, SystemSettingsPage } from "./app_settings";

/** The settings activity behind each page: this app's details, its notification settings, the location source. */
export const SETTINGS_PAGES: Readonly<Record<SystemSettingsPage, AndroidSettings>> = {
  details: AndroidSettings.ApplicationDetails,
  notification: AndroidSettings.AppNotification,
  location: AndroidSettings.Location,
};

export class NativeAppSettings implements AppSettingsOpener {
  constructor(private readonly plugin: Pick<typeof NativeSettings, "openAndroid"> = NativeSettings) {}

  async open(page: SystemSettingsPage): Promise<void> {
    try {
      await this.plugin.openAndroid({ option: SETTINGS_PAGES[page] });
    } catch (e) {
      // The error ends here, so the caller's promise resolves even when no page opened, in keeping
      // with an interface that gives no answer back.
      logLine("warn", "opening the system settings failed", page, e);
    }
  }
}
