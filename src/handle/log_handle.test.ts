/*
 * Drives login and log-out through a recorded road: a test starts an operation, then supplies the
 * reply with `road.answer` or ends the request without one through `road.settle`. The spies on the
 * services and the router write to a shared `events` list together with the token at that moment,
 * so the tests check the order of the steps as well as their outcome. Road, events and stores are
 * made anew before each test, and the process-wide token and user are reset with them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpRequest } from "@/http/http_request";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { DeviceModel } from "@/model/device_model";
import { StoreLogInfo } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import * as navigator from "@/platform/page/app_navigator";
import { Settings } from "@/platform/settings";
import { DeviceUtils } from "@/utils/device_utils";
import { Globals } from "@/utils/globals";
import { JpushUtils } from "@/utils/jpush_utils";
import { Routes } from "@/utils/routes";
import { SDK } from "@/utils/sdk";
import { Single } from "@/utils/single";
import { LogHandle } from "./log_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";

let road: ReturnType<typeof recordRoad>;
let events: string[];
let stores: ReturnType<typeof memoryStores>;

/**
 * A zero timeout runs after the promise continuations already queued, which lets the store write
 * or clearing and the callback behind it finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  road = recordRoad();
  events = [];
  stores = memoryStores();
  Globals.token = "";
  // Id, name, sex and mobile all have values here, so a test can tell a field the login overwrites
  // from one it leaves alone.
  Single().user = UserModel.create({ id: 42, name: "旧", sex: 2, mobile: "13900000000" });
  // The text is built when the spy is called, so it shows whether the token was already set by
  // then.
  vi.spyOn(SDK, "initSDK").mockImplementation(() => events.push(`initSDK token=${Globals.token}`));
  vi.spyOn(SDK, "destroySDK").mockImplementation(() => events.push(`destroySDK token=${Globals.token}`));
  // Log-out opens the landing page only when a navigator exists; true makes it take that branch.
  vi.spyOn(navigator, "hasAppNavigator").mockReturnValue(true);
  vi.spyOn(Routes, "pushAndRemoveUntil").mockImplementation(async (name) => {
    events.push(`route:${name} token=${Globals.token}`);
    return undefined;
  });
});

describe("sendCode and login", () => {
  it("asks for the code and logs in with the texted code", () => {
    LogHandle.sendCode("13912345678", () => {});
    LogHandle.login("13912345678", "1234", () => {});
    expect(road.sent.map(shapeOf)).toEqual<RequestShape[]>([
      { path: "get_sms_code", method: "POST", params: { mobile: "13912345678" }, cacheSymbol: undefined },
      { path: "login", method: "POST", params: { mobile: "13912345678", sms_code: "1234" }, cacheSymbol: undefined },
    ]);
  });

  it("on success sets the token and the user's sex and mobile, stores the whole reply, starts and binds", async () => {
    // Calls back at once, so the push binding is sent while the login reply is still being
    // handled, ahead of the device binding.
    vi.spyOn(JpushUtils, "getRegistrationID").mockImplementation((cb) => cb("reg-9"));
    const device = DeviceModel.create({
      device_id: "aid",
      oaid: "oa",
      manu_facturer: "Google",
      model_name: "Pixel 7",
      platform_version: "14",
    });
    vi.spyOn(DeviceUtils, "getDeviceInfo").mockImplementation(async (cb) => {
      cb?.(device);
      return device;
    });
    const arm = vi.spyOn(HttpRequest, "armLogout");
    LogHandle.login("13912345678", "1234", () => events.push("callback"));
    const data = { api_token: "tok-1", sex: 1, mobile: "13912345678", id: 5, extra: { a: 1 } };
    road.answer(data);
    // Marks the moment the reply handler has returned: entries before it ran synchronously,
    // entries after it had to wait.
    events.push("answered");
    await flush();
    // The services start with tok-1 because the token is set first, and the caller's callback
    // comes last because it waits for the login to be written.
    expect(events).toEqual(["initSDK token=tok-1", "answered", "callback"]);
    expect(arm).toHaveBeenCalled();
    // The reply carries id 5, yet id 42 and the old name stay: login copies sex and mobile into
    // the existing user and nothing else.
    expect(Single().user).toMatchObject({ sex: 1, mobile: "13912345678", id: 42, name: "旧" });
    // The stored login holds the token: it lives in the protected store only.
    expect(JSON.parse((await stores.secure.get(StoreLogInfo)) ?? "null")).toEqual(data);
    expect(await stores.prefs.get(StoreLogInfo)).toBeNull();
    // The first request is the login itself, so it is skipped; the push binding and then the
    // device binding remain.
    expect(road.sent.slice(1).map(shapeOf)).toEqual<RequestShape[]>([
      {
        path: "index/push/bind",
        method: "POST",
        params: { reg_id: "reg-9", app_key: Settings.jpushAppKey },
        cacheSymbol: undefined,
      },
      {
        path: "index/device/bind",
        method: "POST",
        params: {
          device_id: "aid",
          imei: "",
          ouId: "oa",
          manu_facturer: "Google",
          model_name: "Pixel 7",
          platform_version: "14",
        },
        cacheSymbol: undefined,
      },
    ]);
  });

  it("reads a reply without sex, token or mobile as 0 and ''; without push id or device nothing is bound", async () => {
    // Neither fake runs the callback it is given, and both binding requests are sent from inside
    // those callbacks.
    vi.spyOn(JpushUtils, "getRegistrationID").mockImplementation(() => {});
    vi.spyOn(DeviceUtils, "getDeviceInfo").mockResolvedValue(undefined);
    LogHandle.login("13912345678", "1234", () => events.push("callback"));
    road.answer({ name: "x" });
    await flush();
    expect(Globals.token).toBe("");
    // The user started with sex 2 and a mobile, so 0 and '' prove that missing fields overwrite
    // the old values instead of leaving them.
    expect(Single().user).toMatchObject({ sex: 0, mobile: "" });
    expect(events).toEqual(["initSDK token=", "callback"]);
    expect(road.sent).toHaveLength(1);
  });

  it("a refused login stores and starts nothing", async () => {
    LogHandle.login("13912345678", "0000", () => events.push("callback"));
    // Ends the request without delivering data, so the handler that sets the token and stores the
    // login never runs.
    road.settle();
    await flush();
    expect(events).toEqual([]);
    expect(await Store.getString(StoreLogInfo)).toBeNull();
  });
});

describe("outLog", () => {
  it("clears the store, then empties the token, stops the services, opens the landing page, then calls back", async () => {
    Globals.token = "tok-1";
    await Store.setString(StoreLogInfo, { api_token: "tok-1", mobile: "139" });
    await Store.setString("StorePayLastType", { value: 1 });
    const clear = vi.spyOn(Store, "clear");
    // Stands in for the clearing: it notes the token before log-out's own steps begin, removes the
    // stored login, then runs the callback that holds those steps.
    clear.mockImplementation(async (cb) => {
      events.push(`clear token=${Globals.token}`);
      await stores.secure.remove(StoreLogInfo);
      cb?.(true);
      return true;
    });
    LogHandle.outLog(() => events.push(`callback token=${Globals.token}`));
    await flush();
    // The token is still tok-1 during the clearing and empty from destroySDK on, because log-out
    // empties it as the first step after the store is cleared.
    expect(events).toEqual(["clear token=tok-1", "destroySDK token=", "route:LogVideoPage token=", "callback token="]);
    expect(await Store.getString(StoreLogInfo)).toBeNull();
    expect(road.sent).toEqual([]);
    // The signed-in user keeps its values until the next login or profile load.
    expect(Single().user.id).toBe(42);
  });

  it("keeps the keep list of the store", async () => {
    await Store.setString(StoreLogInfo, { api_token: "t" });
    await Store.setString("StorePayLastType", { value: 0 });
    // The callback is optional; the flush lets the clearing end before the store is read.
    LogHandle.outLog();
    await flush();
    expect(await Store.getString(StoreLogInfo)).toBeNull();
    expect(await Store.getString("StorePayLastType")).toEqual({ value: 0 });
  });
});
