import { Capacitor } from "@capacitor/core";
import type { AppSettingsOpener } from "./app_settings";
import { NativeAppSettings } from "./native_app_settings";
import { SimulatedAppSettings } from "./simulated_app_settings";

export type { AppSettingsOpener, SystemSettingsPage } from "./app_settings";
export { NativeAppSettings, SimulatedAppSettings };

let current: AppSettingsOpener | undefined;

export function createAppSettings(): AppSettingsOpener {
  return Capacitor.isNativePlatform() ? new NativeAppSettings() : new SimulatedAppSettings();
}

export function getAppSettings(): AppSettingsOpener {
  current ??= createAppSettings();
  return current;
}

/** Swaps the opener (start-up registry, tests). */
export function setAppSettings(opener: AppSettingsOpener): void {
  current = opener;
}
