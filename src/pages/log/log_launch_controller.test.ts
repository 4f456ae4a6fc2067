/*
 * Checks where the splash sends the user and when it decides. The first group runs judgeLog
 * against in-memory stores and a real PageNavigator, then reads the resulting stack, the restored
 * globals and the order of events. The second group fakes the browser's performance entries to
 * test pageDrewSplash and the early decision it allows. That decision rests on state set when the
 * controller's module loads, so those tests import a fresh copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpRequest } from "@/http/http_request";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { StoreLogInfo } from "@/model/store_map";
import { resetAdaptersForTest } from "@/platform/adapters";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { PageNavigator } from "@/platform/page/page_navigator";
import { Globals } from "@/utils/globals";
import { SDK } from "@/utils/sdk";
import { Single } from "@/utils/single";
import { LogLaunchController, pageDrewSplash, SPLASH_PICTURE } from "./log_launch_controller";

/**
 * Draws nothing, because these tests look at route names and never render a page.
 */
const Page = () => null;
let nav: PageNavigator;
let stores: ReturnType<typeof memoryStores>;
/**
 * One shared log for service starts and route changes, so a test can compare their sequence and
 * not just that both happened.
 */
let order: string[];

beforeEach(() => {
  stores = memoryStores();
  nav = new PageNavigator({
    routes: ["LogLaunchPage", "LogVideoPage", "TabbarPage"].map((n) => ({ name: `/${n}`, page: Page })),
    initialRoute: "LogLaunchPage",
    registry: new ControllerRegistry(),
  });
  setAppNavigator(nav);
  order = [];
  // Writes down the token as it is at the moment of the call, which shows whether it was restored
  // before the services started.
  vi.spyOn(SDK, "initSDK").mockImplementation(() => order.push(`initSDK token=${Globals.token}`));
  vi.spyOn(HttpRequest, "request");
  vi.spyOn(globalThis, "fetch");
  nav.subscribe(() => order.push(`route ${nav.currentName}`));
  // The token and the user live outside the controller and outlast a test, so they're put back to
  // signed-out values here.
  Globals.token = "";
  Single().user.sex = 0;
  Single().user.mobile = "";
});

afterEach(() => {
  setAppNavigator(null);
  resetAdaptersForTest();
  Globals.token = "";
});

function stack(): (string | null)[] {
  return nav.stack.map((r) => r.name);
}

describe("LogLaunchController.judgeLog", () => {
  it("without a stored login opens the landing page alone, starting nothing", async () => {
    // onInit hasn't run, so judgeLog finds nothing prepared and reads the store itself.
    await new LogLaunchController().judgeLog();
    expect(stack()).toEqual(["/LogVideoPage"]);
    expect(SDK.initSDK).not.toHaveBeenCalled();
    expect(Globals.token).toBe("");
  });

  it("restores token, sex and mobile, starts the services, then opens the tab shell alone — without a request", async () => {
    await Store.setString(StoreLogInfo, { api_token: "tok-1", sex: 2, mobile: "13900000001", id: 7 });
    await new LogLaunchController().judgeLog();
    // The token must be in place before initSDK, and the services started before the tab shell
    // opens.
    expect(order).toEqual(["initSDK token=tok-1", "route /TabbarPage"]);
    expect(stack()).toEqual(["/TabbarPage"]);
    expect(Single().user).toMatchObject({ sex: 2, mobile: "13900000001" });
    expect(HttpRequest.request).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    // The login lives in the protected store only.
    expect(stores.prefs.data.has(StoreLogInfo)).toBe(false);
  });

  // Any stored object counts as a login, even an empty one. Fields of the wrong type fall back:
  // token 5 becomes "", sex "2" becomes 0 and a null mobile becomes "".
  it.each([
    [{}, "", 0, ""],
    [{ api_token: 5, sex: "2", mobile: null }, "", 0, ""],
    [{ sex: 1 }, "", 1, ""],
  ])(
    "a stored login %j still opens the tab shell, with token %j, sex %i, mobile %j",
    async (info, token, sex, mobile) => {
      // Leftover values that differ from the expected ones, so a 0 or "" afterwards proves the
      // field was overwritten and not skipped.
      Single().user.sex = 2;
      Single().user.mobile = "old";
      await storeUnchecked(StoreLogInfo, info);
      await new LogLaunchController().judgeLog();
      expect(stack()).toEqual(["/TabbarPage"]);
      expect(Globals.token).toBe(token);
      expect(Single().user).toMatchObject({ sex, mobile });
      expect(SDK.initSDK).toHaveBeenCalledTimes(1);
    },
  );

  it("an unreadable stored login counts as none", async () => {
    // Written straight into the backing map, so the broken text is met when the login is read.
    stores.secure.data.set(StoreLogInfo, "{not json");
    await new LogLaunchController().judgeLog();
    expect(stack()).toEqual(["/LogVideoPage"]);
  });

  it("runs once when its page is ready", async () => {
    const c = new LogLaunchController();
    // Stubbed so that the count reflects the run-once flag alone, without navigation.
    const judge = vi.spyOn(c, "judgeLog").mockResolvedValue();
    c.onReady();
    c.onReady();
    expect(judge).toHaveBeenCalledTimes(1);
  });
});

describe("the page's own splash", () => {
  // Fakes the two entry lists pageDrewSplash reads, in milliseconds; null leaves that entry out.
  // The resource name ends in a slash and the picture's path because that ending is how the
  // picture is found.
  function reported(paintAt: number | null, pictureAt: number | null): void {
    vi.spyOn(performance, "getEntriesByType").mockImplementation((type: string) => {
      if (type === "paint" && paintAt !== null)
        return [{ name: "first-paint", startTime: paintAt }] as unknown as PerformanceEntry[];
      if (type === "resource" && pictureAt !== null) {
        return [{ name: `http://app.test/${SPLASH_PICTURE}`, responseEnd: pictureAt }] as unknown as PerformanceEntry[];
      }
      return [];
    });
  }

  // The picture must have arrived no later than the frame: 120 against a paint at 200 passes, 260
  // doesn't. With no paint the frame time falls to -1, which is false whatever the picture did.
  it.each([
    ["painted after the picture came in", 200, 120, true],
    ["painted before the picture came in", 200, 260, false],
    ["no paint reported yet", null, 120, false],
    ["the picture never came", 200, null, false],
  ])("%s: counts as the splash's first frame: %s", (_case, paintAt, pictureAt, drawn) => {
    reported(paintAt, pictureAt);
    expect(pageDrewSplash()).toBe(drawn);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "drawn %s: the first splash of the load judges at once (%i call before its frame), and only once",
    async (drawn, early) => {
      // Has to come before the import below, since the module asks pageDrewSplash once, while
      // loading.
      reported(drawn ? 200 : null, 120);
      // The result of that check and the mark that a splash has launched are module variables;
      // without a reset the second row would get the first row's values.
      vi.resetModules();
      const fresh = await import("./log_launch_controller");
      const first = new fresh.LogLaunchController();
      const judge = vi.spyOn(first, "judgeLog").mockResolvedValue();
      first.onInit();
      expect(judge).toHaveBeenCalledTimes(early);
      // If onInit judged already, this call adds nothing; if not, this is the call that judges.
      // Both rows end at one.
      first.onReady();
      expect(judge).toHaveBeenCalledTimes(1);
      // A later splash of the same load has its own frame to wait for.
      const later = new fresh.LogLaunchController();
      const again = vi.spyOn(later, "judgeLog").mockResolvedValue();
      // This holds in the drawn row too: the first controller has marked the load as launched, so
      // the page's own splash no longer counts for this one.
      later.onInit();
      expect(again).not.toHaveBeenCalled();
    },
  );
});
