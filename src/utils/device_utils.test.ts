/*
 * Runs both DeviceUtils methods against a BrowserDeviceIdentity that is given a fixed user agent
 * and an in-memory preference store, registered as the "device" adapter. Each test gets a new
 * identity and store, so an id kept or a method mocked in one test does not reach the next. The
 * last block calls the user-agent parser directly, because its rows need no store or adapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { BrowserDeviceIdentity, describeUserAgent } from "@/platform/device/browser_device_identity";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { DeviceUtils } from "./device_utils";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

let device: BrowserDeviceIdentity;
let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  device = new BrowserDeviceIdentity(
    () => PIXEL,
    () => store,
  );
  setAdapterForTest("device", device);
});

afterEach(() => resetAdaptersForTest());

describe("DeviceUtils", () => {
  it("reports the identity to the callback and yields it; the id is kept for the install; imei is blank", async () => {
    const seen: unknown[] = [];
    const model = await DeviceUtils.getDeviceInfo((m) => seen.push(m));
    expect(seen).toEqual([model]);
    expect(model).toMatchObject({
      imei: "",
      platform_version: "14",
      model_name: "Pixel 7",
      manu_facturer: "Google",
      oaid: "",
    });
    expect(model?.device_id).toMatch(/^[0-9a-f]{32}$/);
    // Each call builds a new model, so equal ids mean the id was kept between the calls and not
    // drawn anew.
    expect((await DeviceUtils.getDeviceInfo())?.device_id).toBe(model?.device_id);
    expect(await DeviceUtils.getAndroidVersion()).toBe("14");
  });

  it.each(["describe", "register", "androidId", "oaid"] as const)(
    "an error in %s writes the console line, and nothing is called back or yielded",
    async (step) => {
      // The adapter registry hands out this same object, so a spy on the instance is enough.
      // getDeviceInfo awaits the four steps in one try block, and a rejection in whichever step
      // ends in the same catch.
      vi.spyOn(device, step).mockRejectedValue(new Error("platform"));
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const cb = vi.fn();
      expect(await DeviceUtils.getDeviceInfo(cb)).toBeUndefined();
      expect(cb).not.toHaveBeenCalled();
      expect(debug).toHaveBeenCalledWith("设备信息获取错误");
    },
  );

  it("an Android version that cannot be read is blank", async () => {
    vi.spyOn(device, "describe").mockRejectedValue(new Error("platform"));
    expect(await DeviceUtils.getAndroidVersion()).toBe("");
  });
});

describe("the identity a user agent tells", () => {
  // The "Build/..." tail is cut from the model, so "SM-S9180 Build/TP1A.220624.014" gives
  // "SM-S9180". The model "K" is read as blank, and without an Android part the version is blank
  // too.
  it.each([
    [PIXEL, { osVersion: "14", model: "Pixel 7", manufacturer: "Google" }],
    [
      "Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36",
      { osVersion: "13", model: "SM-S9180", manufacturer: "samsung" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile",
      { osVersion: "10", model: "", manufacturer: "" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", { osVersion: "", model: "Linux", manufacturer: "" }],
    ["", { osVersion: "", model: "", manufacturer: "" }],
  ])("%s", (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});
