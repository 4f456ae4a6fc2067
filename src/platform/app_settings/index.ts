import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { AppSettingsOpener } from "./app_settings";

export type { AppSettingsOpener, SystemSettingsPage } from "./app_settings";
export { SimulatedAppSettings } from "./simulated_app_settings";

/** Opens the system settings pages: the platform's on the phone, a record of the request elsewhere. */
export function getAppSettings(): AppSettingsOpener {
  return getAdapter("appSettings");
}

/** Swaps the opener (tests). */
export function setAppSettings(opener: AppSettingsOpener): void {
  setAdapterForTest("appSettings", opener);
}
