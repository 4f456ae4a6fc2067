/*
 * Checks how a member is taken to a new version, by the phone maker's store page or by the in-app
 * package download, and which links that download accepts. A simulated installer and launcher sit
 * in the adapter slots, so a test reads what was started or opened and plays installer events back
 * through emit to follow them into the report, a toast or the log. Globals.updateLink and
 * download_apk outlive a test, so they are set before each one and put back afterwards, along with
 * the stubbed environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { PrintUtil } from "@/http/print_util";
import { DeviceModel } from "@/model/device_model";
import { setAdapterForTest } from "@/platform/adapters";
import { Globals } from "@/platform/globals";
import { SimulatedApkInstaller } from "@/platform/installer/simulated_apk_installer";
import { SimulatedUrlLauncher } from "@/platform/launcher/simulated_url_launcher";
import { DeviceUtils } from "./device_utils";
import { Single } from "./single";
import { isAllowedApkUrl, SIMULATED_INSTALL, UPDATE_FAILED, UpdateUtils } from "./update_utils";

const APK = "https://dl.tavrin.example/tavrin-2.0.0.apk";

let installer: SimulatedApkInstaller;
let launcher: SimulatedUrlLauncher;

beforeEach(() => {
  installer = new SimulatedApkInstaller();
  launcher = new SimulatedUrlLauncher();
  setAdapterForTest("apkInstaller", installer);
  setAdapterForTest("urlLauncher", launcher);
  // isAllowedApkUrl compares whole host names, so the blank after the comma must be gone from the
  // list by then, or the loopback address in the table below would be refused.
  vi.stubEnv("VITE_UPDATE_HOSTS", "dl.tavrin.example, 127.0.0.1");
  vi.stubEnv("VITE_STORE_XIAOMI", "https://app.mi.example/details?id=tavrin");
  vi.stubEnv("VITE_STORE_HUAWEI", "appmarket://details?id=tavrin");
  vi.stubEnv("VITE_APK_URL", "https://dl.tavrin.example/latest.apk");
  // UpdateUtils reaches Toast through overlay_facades, so the expectations on this spy hold only
  // while that route ends in this same show method.
  vi.spyOn(Toast, "show").mockReturnValue(null);
  vi.spyOn(PrintUtil, "console").mockImplementation(() => {});
  Globals.updateLink = APK;
  Single().config.download_apk = false;
});

afterEach(() => {
  setAdapterForTest("apkInstaller", null);
  setAdapterForTest("urlLauncher", null);
  vi.unstubAllEnvs();
  Globals.updateLink = "";
  Single().config.download_apk = false;
});

/**
 * Mixed-case names are fine here: jumpAndriodStore upper-cases them before the lookup, so "Xiaomi"
 * matches XIAOMI, while "Google" becomes GOOGLE and matches no maker.
 */
function maker(manufacturer: string) {
  return vi.spyOn(DeviceUtils, "getDeviceInfo").mockResolvedValue(DeviceModel.create({ manu_facturer: manufacturer }));
}

describe("UpdateUtils.jumpAndriodStore", () => {
  it("with download_apk on downloads the package without reading the manufacturer", async () => {
    Single().config.download_apk = true;
    const device = maker("Xiaomi");
    const report = vi.fn();
    await UpdateUtils.jumpAndriodStore(report);
    expect(device).not.toHaveBeenCalled();
    expect(installer.started.map((s) => s.url)).toEqual([APK]);
    installer.started[0].emit({ status: "downloading", value: "45" });
    expect(report).toHaveBeenCalledWith(false, "45");
  });

  it("a Xiaomi phone opens the Xiaomi store page and reports done", async () => {
    maker("Xiaomi");
    const report = vi.fn();
    await UpdateUtils.jumpAndriodStore(report);
    expect(launcher.opened).toEqual(["https://app.mi.example/details?id=tavrin"]);
    expect(report).toHaveBeenCalledWith(true, "0");
    expect(installer.started).toEqual([]);
  });

  it("a store page the system cannot open shows url异常 and reports nothing", async () => {
    maker("huawei");
    const report = vi.fn();
    await UpdateUtils.jumpAndriodStore(report);
    // A launcher that throws would end at this same toast, and the report is sent only after open
    // has resolved.
    expect(Toast.show).toHaveBeenCalledWith("url异常");
    expect(report).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it("another maker, or an unreadable device, falls back to the download", async () => {
    maker("Google");
    await UpdateUtils.jumpAndriodStore(vi.fn());
    // Without a device the manufacturer becomes an empty text, which is no known maker. Both calls
    // share one installer, hence two starts.
    vi.spyOn(DeviceUtils, "getDeviceInfo").mockResolvedValue(undefined);
    await UpdateUtils.jumpAndriodStore(vi.fn());
    expect(installer.started.map((s) => s.url)).toEqual([APK, APK]);
  });
});

describe("UpdateUtils.tryOtaUpdate", () => {
  it("takes the build's link when the version answer named none", async () => {
    Globals.updateLink = "";
    await UpdateUtils.tryOtaUpdate(vi.fn());
    expect(installer.started.map((s) => s.url)).toEqual(["https://dl.tavrin.example/latest.apk"]);
  });

  it("passes progress on; a missing install permission is logged; other events change nothing", async () => {
    const progress = vi.fn();
    await UpdateUtils.tryOtaUpdate(progress);
    const { emit } = installer.started[0];
    emit({ status: "downloading", value: "12" });
    emit({ status: "permissionDenied" });
    emit({ status: "error", message: "io" });
    emit({ status: "cancelled" });
    emit({ status: "installing", simulated: false });
    // Comparing the whole call list proves that the four events after the first never reach the
    // progress callback.
    expect(progress.mock.calls).toEqual([["12"]]);
    expect(PrintUtil.console).toHaveBeenCalledWith(UPDATE_FAILED);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("says so when the install is only simulated", async () => {
    await UpdateUtils.tryOtaUpdate(vi.fn());
    installer.started[0].emit({ status: "installing", simulated: true });
    expect(Toast.show).toHaveBeenCalledWith(SIMULATED_INSTALL);
  });

  it("a failure to start is logged", async () => {
    installer.failToStart = true;
    await UpdateUtils.tryOtaUpdate(vi.fn());
    // The prefix UpdateUtils logs reads "could not start", so "cannot start" has to come from the
    // installer's own error message.
    expect(PrintUtil.console).toHaveBeenCalledWith(expect.stringContaining("cannot start"));
  });

  it("refuses a link off the allowed https hosts and tells the member", async () => {
    Globals.updateLink = "https://evil.example/tavrin.apk";
    await UpdateUtils.tryOtaUpdate(vi.fn());
    expect(installer.started).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(UPDATE_FAILED);
  });
});

describe("isAllowedApkUrl", () => {
  // The check uses the parsed hostname, without port or path, so a listed name inside a longer
  // host or in the path does not count. An empty link does not parse at all and is refused there.
  it.each([
    ["https://dl.tavrin.example/a.apk", "0", true],
    ["https://DL.tavrin.example/a.apk", "0", true],
    ["http://dl.tavrin.example/a.apk", "1", false],
    ["https://dl.tavrin.example.evil.example/a.apk", "0", false],
    ["https://evil.example/dl.tavrin.example/a.apk", "0", false],
    ["http://127.0.0.1:5173/download/a.apk", "1", true],
    ["http://127.0.0.1:5173/download/a.apk", "0", false],
    ["file:///sdcard/a.apk", "1", false],
    ["", "1", false],
  ])("%s (development tools %s) → %s", (url, dev, allowed) => {
    // Each row sets the flag just before the call, so the setting has to be read at check time
    // rather than once at import.
    vi.stubEnv("VITE_DEV_TOOLS", dev);
    expect(isAllowedApkUrl(url)).toBe(allowed);
  });
});
