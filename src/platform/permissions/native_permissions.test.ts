/*
 * Checks how NativePermissions turns the notifications plugin's display state into a
 * PermissionStatus, both when reading and when requesting. The plugin is replaced by two async
 * functions that read one shared object, so a case sets the state it needs there before it calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the module's other statements, so the object its factory uses has to be
 * hoisted with it.
 */
const display = vi.hoisted(() => ({ check: "prompt", request: "granted" }));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: display.check }),
    requestPermissions: async () => ({ display: display.request }),
  },
}));

const { NativePermissions } = await import("./native_permissions");

describe("NativePermissions: notifications", () => {
  beforeEach(() => {
    display.check = "prompt";
    display.request = "granted";
  });

  it.each([
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
  ])("reads the plugin's display state %s as %s", async (state, status) => {
    display.check = state;
    expect(await new NativePermissions().status("notification")).toBe(status);
  });

  it("asks the system through the notifications plugin", async () => {
    display.request = "denied";
    expect(await new NativePermissions().request("notification")).toBe("permanentlyDenied");
  });
});
