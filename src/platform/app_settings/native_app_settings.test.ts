/*
 * Runs the opener on a mocked openAndroid, checking the option sent for each page and that a
 * rejected call still resolves.
 */
import { AndroidSettings } from "capacitor-native-settings";
import { describe, expect, it, vi } from "vitest";
import { NativeAppSettings } from "./native_app_settings";

describe("NativeAppSettings", () => {
  it("opens the settings activity of each page, and a refusal is no error", async () => {
    const openAndroid = vi.fn(async () => ({ status: true }));
    const settings = new NativeAppSettings({ openAndroid });
    await settings.open("details");
    await settings.open("notification");
    await settings.open("location");
    expect(openAndroid.mock.calls).toEqual([
      [{ option: AndroidSettings.ApplicationDetails }],
      [{ option: AndroidSettings.AppNotification }],
      [{ option: AndroidSettings.Location }],
    ]);
    // Silenced before the rejection, because open catches it and logs at warn level.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Rejects the next call alone; the three before it are already checked.
    openAndroid.mockRejectedValueOnce(new Error("no activity"));
    await expect(settings.open("details")).resolves.toBeUndefined();
  });
});
