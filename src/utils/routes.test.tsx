/*
 * Exercises the Routes operations and the tab bindings against a real PageNavigator that uses the
 * app's route table and the shared controller registry. The setup installs that navigator as the
 * app's, because Routes looks it up at the moment of a call. Pause notices and toasts are written
 * to one `events` list, so a test can check their order as well as their presence. Controller
 * lifetimes are followed with Probe objects that count how often they were closed.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatMsgPageController } from "@/pages/chat/chat_msg_page_controller";
import { HomePageController } from "@/pages/home/home_page_controller";
import { PlaceholderPage } from "@/pages/placeholder_page";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { registry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import { AppPages } from "./app_pages";
import { NotificationCenter, StoreVideoPause } from "./notification_center";
import { RootBindings } from "./root_bindings";
import { routerObserver } from "./router_observer";
import { Routes } from "./routes";

/**
 * A controller put into the registry belongs to the page on top at that moment, so its count shows
 * whether that page's departure closed it, and that it did so once.
 */
class Probe extends Controller {
  closes = 0;
  override onClose(): void {
    this.closes += 1;
  }
}

/**
 * Key for the notice observer below, which lets afterEach remove exactly this registration from
 * the shared notification centre.
 */
const owner = Symbol("routes test");
let nav: PageNavigator;
let events: string[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Names from the bottom of the stack to the top.
 */
function names(): (string | null)[] {
  return nav.stack.map((r) => r.name);
}

function mount() {
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
}

// The first import of a page chunk is slow on a loaded machine; later lazy loads resolve from the module cache.
beforeAll(async () => {
  // Entry 32 is the about page that the first test opens; loading it here keeps the slow import
  // out of that test's waiting time.
  await AppPages.pages[32]!.load();
  // The tab shell, and the tab bindings it carries, are loaded before it is pushed, as on both roads into it.
  await AppPages.pages[0]!.load();
}, 30_000);

beforeEach(() => {
  registry.reset();
  // A base page of its own, so the app's first page (and what it does when ready) stays out of these tests.
  nav = new PageNavigator({
    routes: [{ name: "/TestBase", page: PlaceholderPage }, ...AppPages.routes()],
    initialRoute: "TestBase",
    observers: [routerObserver],
  });
  setAppNavigator(nav);
  events = [];
  // The depth is read while the notice is being delivered, so "pause 1 at 1" proves that the push
  // had not happened yet; a notice sent after the push would read "at 2".
  NotificationCenter._getInstance().addObserver(StoreVideoPause, (p) => events.push(`pause ${p} at ${nav.depth}`), {
    key: owner,
  });
  toast = vi.spyOn(Toast, "show").mockImplementation((text) => {
    events.push(`toast ${text}`);
    return null;
  });
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  setAppNavigator(null);
  registry.reset();
});

describe("Routes.pushName", () => {
  it("opens the about page by the name callers push", async () => {
    mount();
    act(() => void Routes.pushName("SetAboutPagePage"));
    expect(names()).toEqual(["/TestBase", "/SetAboutPagePage"]);
    expect(nav.top.page).toBe(AppPages.pages[32]?.page);
    const host = document.querySelector('[data-route="/SetAboutPagePage"]');
    // The page component is loaded lazily, so its host element exists before it has any content.
    await waitFor(() => expect(host).not.toBeEmptyDOMElement());
    expect(host).toBeVisible();
  });

  // checkRoute tests for containment: "SetAboutPage" is part of "/SetAboutPagePage" and passes.
  // The navigator then has no route of exactly that name, so a not-found page is pushed and there
  // is no toast.
  it("lets a part of a registered name pass the check and shows that no page is found", async () => {
    mount();
    let pushed: Promise<unknown> | undefined;
    act(() => {
      // Not a route of the map: the type checker takes it only as a name known when the app runs.
      pushed = Routes.pushName("SetAboutPage" as string);
    });
    expect(pushed).toBeInstanceOf(Promise);
    expect(toast).not.toHaveBeenCalled();
    expect(await screen.findByTestId("page-not-found")).toBeVisible();
  });

  // Each row gives the name, the expected events and the final stack. The bare slash is refused by
  // its own condition in checkRoute, since it is contained in every name that starts with a slash
  // and would otherwise pass.
  it.each([
    ["SetPage", ["pause 1 at 1"], ["/TestBase", "/SetPage"]],
    ["NoSuchPage", ["pause 1 at 1", "toast 页面不存在"], ["/TestBase"]],
    ["", ["pause 1 at 1", "toast 页面不存在"], ["/TestBase"]],
    ["/", ["pause 1 at 1", "toast 页面不存在"], ["/TestBase"]],
  ])("pauses playing videos before anything else (%j)", (name, expected, stack) => {
    const pushed = Routes.pushName(name);
    expect(events).toEqual(expected);
    expect(names()).toEqual(stack);
    // A refused name leaves the base page alone on the stack and returns undefined instead of a
    // promise, so the two facts must agree.
    expect(pushed === undefined).toBe(stack.length === 1);
  });

  it("yields what the page closes with", async () => {
    const pushed: Promise<string | undefined> | undefined = Routes.pushName("SetInputPage", {
      arguments: "请输入人常用语",
    });
    expect(nav.top.arguments).toBe("请输入人常用语");
    Routes.pop({ result: "你好" });
    await expect(pushed).resolves.toBe("你好");
  });

  it("replaces the current page with off, closing its controllers", async () => {
    const first = Routes.pushName("SetPage");
    // Put after the push, so the probe belongs to SetPage and not to the base page.
    const probe = registry.put(new Probe());
    void Routes.pushName("CashPage", { off: true, arguments: { can_withdraw_money: "1.00", income_remark: "" } });
    expect(names()).toEqual(["/TestBase", "/CashPage"]);
    expect(nav.top.arguments).toEqual({ can_withdraw_money: "1.00", income_remark: "" });
    expect(probe.closes).toBe(1);
    // The page that was replaced settles its promise with undefined, so a caller awaiting it is
    // not left hanging.
    await expect(first).resolves.toBeUndefined();
  });
});

describe("Routes.pushAndRemoveUntil", () => {
  it("posts no notice and checks no name", () => {
    void Routes.pushName("SetPage");
    // Drops the notice from the push above. The observer reads the variable when it runs, so it
    // writes to the new array from here on.
    events = [];
    // Shows the missing check: pushName would answer this name with a toast, whereas here it goes
    // straight to the navigator. The next call then clears that page away too.
    void Routes.pushAndRemoveUntil("NoSuchPage" as string);
    void Routes.pushAndRemoveUntil("LogVideoPage");
    expect(events).toEqual([]);
    expect(names()).toEqual(["/LogVideoPage"]);
  });
});

describe("Routes.popRoot", () => {
  it("closes the three pages above the first with their controllers", () => {
    const base = registry.put(new Probe());
    // The registry holds one Probe per page here, all of the same class; pushing before putting
    // gives each its own owner.
    const probes = ["SetPage", "SetAccountPage", "SetClosePage"].map((name) => {
      void Routes.pushName(name);
      return registry.put(new Probe());
    });
    expect(nav.depth).toBe(4);
    Routes.popRoot();
    expect(names()).toEqual(["/TestBase"]);
    // A find by class now reaches the base page's probe, so none of the three closed ones may be
    // returned.
    expect(probes.map((p) => [p.closes, registry.tryFind(Probe) === p])).toEqual([
      [1, false],
      [1, false],
      [1, false],
    ]);
    expect(base.closes).toBe(0);
    expect(registry.tryFind(Probe)).toBe(base);
    // With one page left, pop has no effect.
    Routes.pop();
    expect(names()).toEqual(["/TestBase"]);
  });
});

describe("RootBindings", () => {
  it("registers the fourteen tab factories in order", () => {
    // The spy still calls the real lazyPut, so it records the arguments without changing what gets
    // registered.
    const lazyPut = vi.spyOn(registry, "lazyPut");
    new RootBindings().dependencies();
    expect(lazyPut.mock.calls.map(([cls]) => cls.name)).toEqual([
      "HomePageController",
      "DynamicPageController",
      "RankPageController",
      "ChatPageController",
      "MinePageController",
      "HomeMainPageController",
      "HomeNearPageController",
      "HomeNewPageController",
      "HomeFollowPageController",
      "DynamicVideoPageController",
      "DynamicNomalPageController",
      "DynamicNearPageController",
      "ChatMsgPageController",
      "ChatRecordPageController",
    ]);
  });

  it("builds tab controllers on first use, closes them with the shell and builds new ones for the next shell", () => {
    void Routes.pushAndRemoveUntil("TabbarPage");
    const shell = nav.top.key;
    // The shell is on top and its factories are registered, but no controller is owned until the
    // first find.
    expect(registry.ownedBy(shell)).toEqual([]);
    const home = registry.find(HomePageController);
    const msg = registry.find(ChatMsgPageController);
    expect(registry.find(HomePageController)).toBe(home);
    expect(registry.ownedBy(shell)).toEqual([home, msg]);

    void Routes.pushAndRemoveUntil("LogVideoPage"); // log-out
    expect([home.isClosed, msg.isClosed]).toEqual([true, true]);

    void Routes.pushAndRemoveUntil("TabbarPage");
    const again = registry.find(HomePageController);
    // The factory outlived the first shell, so the same class leads to a fresh instance rather
    // than the closed one.
    expect(again).not.toBe(home);
    expect(again.isClosed).toBe(false);
    expect(registry.ownedBy(nav.top.key)).toEqual([again]);
  });
});
