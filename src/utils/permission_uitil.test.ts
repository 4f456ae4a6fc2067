/*
 * Drives the permission gate through a simulated Android phone and checks its answer together with
 * the traces it leaves: system dialogs, banners, toasts, the stored record and the reports sent to
 * the server. Setup gives the tests fresh in-memory stores, a recorded request road and toast
 * spies that write into shared arrays. A test then calls `phone` to install the device and
 * permission adapters, which has to happen before the gate is asked, since the gate reads the
 * Android release first and the permission state after it. The last group covers reading the
 * recorded answers back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { OverlayHandle } from "@/dialogs/overlay_handle";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { StorePermission } from "@/model/store_map";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import type { DeviceIdentity } from "@/platform/device/device_identity";
import { type DialogAnswer, SimulatedPermissions } from "@/platform/permissions/simulated_permissions";
import type { PermissionStatus, SystemPermission } from "@/platform/permissions/system_permissions";
import { androidMajor, PermissionType, PermissionUitil, typeToString } from "./permission_uitil";

let stores: ReturnType<typeof memoryStores>;
let road: ReturnType<typeof recordRoad>;
/**
 * Banner text with its type: 0 for a running request, 1 for the refusal tip.
 */
let banners: Array<[string, number]>;
let toasts: string[];
let cleared: number;
/** Toasts and clears as they happened. */
let order: string[];

/**
 * Installs a phone with the given Android release. The device adapter reports the raw text while
 * the permission model gets the parsed major version, so "8.1.0" would reach the model as 8. The
 * model is returned so that a test can read its dialogs or change its answers midway.
 */
function phone(
  release: string,
  opts: {
    states?: Partial<Record<SystemPermission, PermissionStatus>>;
    answers?: Partial<Record<SystemPermission, DialogAnswer>>;
  } = {},
): SimulatedPermissions {
  const device: DeviceIdentity = {
    describe: async () => ({ osVersion: release, model: "Pixel 7", manufacturer: "Google" }),
    register: async () => {},
    androidId: async () => "",
    oaid: async () => "",
  };
  setAdapterForTest("device", device);
  const model = new SimulatedPermissions({ androidVersion: androidMajor(release), ...opts });
  setAdapterForTest("permissions", model);
  return model;
}

/**
 * Bodies of the permission reports alone, in sending order; requests to other paths are left out.
 */
function reports(): unknown[] {
  return road.sent.filter((r) => r.path === "index/device/permission").map((r) => r.params);
}

beforeEach(() => {
  resetAdaptersForTest("web");
  stores = memoryStores();
  road = recordRoad();
  banners = [];
  toasts = [];
  cleared = 0;
  order = [];
  const handle = {} as OverlayHandle;
  vi.spyOn(Toast, "showPermisstion").mockImplementation((text, { type = 0 } = {}) => {
    banners.push([text, type]);
    return handle;
  });
  vi.spyOn(Toast, "show").mockImplementation((text) => {
    toasts.push(String(text));
    order.push(String(text));
    return handle;
  });
  // Counted for the tests that care whether a clear happened, and put in `order` for the one that
  // cares when.
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {
    cleared += 1;
    order.push("clearAll");
  });
});

describe("PermissionUitil.applyPermission", () => {
  // Major version 5 is below 6, so the gate returns true before it reads any permission state;
  // that is why no trace is left for any kind.
  it("on Android 5.1 lets every kind through at once, showing, storing and sending nothing", async () => {
    const model = phone("5.1");
    for (const type of Object.values(PermissionType)) expect(await PermissionUitil.applyPermission(type)).toBe(true);
    expect(model.dialogs).toEqual([]);
    expect(banners).toEqual([]);
    expect(stores.prefs.data.size).toBe(0);
    expect(reports()).toEqual([]);
  });

  it.each([
    ["13", "photos", "主页视频,发布动态"],
    ["14", "photos", "主页视频,发布动态"],
    ["12", "storage", "主页视频,动态"],
    // A preview build's letter names no number: it is a current system.
    ["Tiramisu", "photos", "主页视频,发布动态"],
  ])("Android %s asks for storage as %s", async (release, recorded, remarkEnd) => {
    // From 13 on, storage is swapped for photos before the table lookup, so the dialog, the
    // remark, the record key and the report change together. Release 12 keeps storage in all four.
    // "Tiramisu" parses to infinity and so passes the 13 check.
    const model = phone(release);
    expect(await PermissionUitil.applyPermission(PermissionType.storage)).toBe(true);
    expect(model.dialogs).toEqual([recorded]);
    expect(banners).toEqual([[`正在申请相册,用来真人认证,上传头像,相册,${remarkEnd}`, 0]]);
    expect(cleared).toBe(1);
    expect(await Store.getString(StorePermission)).toEqual({ [recorded]: true });
    expect(reports()).toEqual([{ [recorded]: true }]);
  });

  it("a camera refused in the dialog is recorded, the whole record goes to the server, the tip replaces the banner", async () => {
    // An earlier answer is seeded to show that a new one is merged into the record: photos stays
    // true beside camera false, and the report carries both.
    await Store.setString(StorePermission, { photos: true });
    phone("13", { answers: { camera: "deny" } });
    expect(await PermissionUitil.applyPermission(PermissionType.camera)).toBe(false);
    expect(await Store.getString(StorePermission)).toEqual({ photos: true, camera: false });
    expect(reports()).toEqual([{ photos: true, camera: false }]);
    expect(banners).toEqual([
      ["正在申请相机,用来视频聊天,真人认证使用", 0],
      ["无相机权限,请开启权限", 1],
    ]);
    // A refusal takes no clear; the tip is simply shown after the request banner.
    expect(cleared).toBe(0);
  });

  // Both kinds carry `notip` in the table, so the request banner is the last one shown, while the
  // refusal is still written down.
  it.each([
    ["location", "正在申请定位,用来获取同城用户"],
    ["notification", "正在申请通知,用来接收会话消息"],
  ] as const)("a refused %s is recorded without a refusal banner", async (kind, request) => {
    phone("13", { answers: { [kind]: "deny" } });
    expect(await PermissionUitil.applyPermission(kind)).toBe(false);
    expect(banners).toEqual([[request, 0]]);
    expect(await Store.getString(StorePermission)).toEqual({ [kind]: false });
  });

  it.each(["permanentlyDenied", "restricted"] as const)(
    "a %s camera shows the tip without a dialog, records nothing and answers false",
    async (state) => {
      // These states are settled before the call, so the gate returns after the status check and
      // does not reach the request, the step that records and reports.
      const model = phone("13", { states: { camera: state } });
      expect(await PermissionUitil.applyPermission(PermissionType.camera)).toBe(false);
      expect(model.dialogs).toEqual([]);
      expect(banners).toEqual([["无相机权限,请开启权限", 1]]);
      expect(stores.prefs.data.size).toBe(0);
      expect(reports()).toEqual([]);
    },
  );

  it("a permission already granted answers true and records nothing", async () => {
    const model = phone("13", { states: { microphone: "granted" } });
    expect(await PermissionUitil.applyPermission(PermissionType.microphone)).toBe(true);
    expect(model.dialogs).toEqual([]);
    expect(banners).toEqual([]);
    // A grant that was already there is not an answer given here, so the record stays absent
    // rather than holding microphone true.
    expect(await Store.getString(StorePermission)).toBeNull();
  });

  // Both answers start from an empty record. If the writes were not queued, each could read that
  // empty record and the later write would drop the other's entry; queued, the second reads what
  // the first wrote, so the last report holds both.
  it("two requests close together keep both answers", async () => {
    phone("13", { answers: { camera: "deny", microphone: "allow" } });
    const [camera, mic] = await Promise.all([
      PermissionUitil.applyPermission(PermissionType.camera),
      PermissionUitil.applyPermission(PermissionType.microphone),
    ]);
    expect([camera, mic]).toEqual([false, true]);
    expect(await Store.getString(StorePermission)).toEqual({ camera: false, microphone: true });
    expect(reports().at(-1)).toEqual({ camera: false, microphone: true });
  });

  it("a record that cannot be written toasts, reports nothing and still gives the system's answer", async () => {
    phone("13");
    // The write fails below the store. Whether that surfaces as a false result or as an error, the
    // recorder shows the same toast and skips the report.
    vi.spyOn(stores.prefs, "set").mockRejectedValue(new Error("disk full"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await PermissionUitil.applyPermission(PermissionType.camera)).toBe(true);
    // A grant clears the request banner; the failure toast comes after and stays up.
    expect(order).toEqual(["clearAll", "存入权限异常"]);
    expect(reports()).toEqual([]);
  });

  it("a platform that fails to answer counts as a refusal", async () => {
    const model = phone("13");
    // The status check still works and only the dialog call rejects. The grant flag keeps its
    // starting value false, and that is recorded like an ordinary refusal.
    vi.spyOn(model, "request").mockRejectedValue(new Error("plugin missing"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await PermissionUitil.applyPermission(PermissionType.camera)).toBe(false);
    expect(await Store.getString(StorePermission)).toEqual({ camera: false });
  });
});

describe("recorded answers", () => {
  it("checkPermission gives nothing before any request, then the recorded location answer", async () => {
    phone("13", { answers: { location: "deny" } });
    expect(await PermissionUitil.checkPermission()).toBeUndefined();
    await PermissionUitil.applyPermission(PermissionType.camera);
    // A record exists by now, but it holds only the camera entry, so location still counts as not
    // asked.
    expect(await PermissionUitil.checkPermission()).toBeUndefined();
    await PermissionUitil.applyPermission(PermissionType.location);
    expect(await PermissionUitil.checkPermission()).toBe(false);
  });

  it("a later grant replaces a recorded refusal; the record survives a log-out", async () => {
    const model = phone("13", { answers: { location: "deny" } });
    await PermissionUitil.applyPermission(PermissionType.location);
    // The same phone now allows location, so the second request overwrites false with true under
    // the same key.
    model.answers.set("location", "allow");
    expect(await PermissionUitil.applyPermission(PermissionType.location)).toBe(true);
    await Store.clear();
    expect(await PermissionUitil.checkPermission()).toBe(true);
  });

  it("a stored entry that is not a truth value reads as never asked", async () => {
    // Written past the type check of the store. "yes" is truthy, yet the reader accepts booleans
    // alone and gives undefined instead of true.
    await storeUnchecked(StorePermission, { location: "yes" });
    expect(await PermissionUitil.checkPermission()).toBeUndefined();
  });

  it("names each kind by the text after the last dot", () => {
    expect(Object.values(PermissionType).map(typeToString)).toEqual([
      "notification",
      "storage",
      "photos",
      "location",
      "camera",
      "microphone",
    ]);
  });
});
