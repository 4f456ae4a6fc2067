/*
 * Checks the page stack against a real controller registry: which pages survive each navigation,
 * when their controllers close, what observers hear and how a system back is answered. `setup`
 * gives each test its own navigator and registry, and `own` ties a controller to the page on top
 * at that moment, so it has to follow the push it belongs to. Controllers write to the shared
 * `closed` list as they close, which lets the tests read both what was closed and in which order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";
import { PageNavigator } from "./page_navigator";
import type { PageRoute, RouteObserver, RouteTable } from "./route";

const Blank = () => null;
let closed: string[] = [];

class PageCtrl extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onClose() {
    closed.push(this.label);
  }
}
class TabCtrl extends Controller {
  override onClose() {
    closed.push("tab");
  }
}

function setup(extra: Partial<{ observers: RouteObserver[] }> = {}) {
  // Handed to the navigator below, which would otherwise fall back to the app-wide registry and
  // let controllers leak from one test into the next.
  const registry = new ControllerRegistry({ onError: () => {} });
  const routes: RouteTable = [
    { name: "/LogLaunchPage", page: Blank },
    { name: "/A", page: Blank },
    { name: "/B", page: Blank },
    { name: "/C", page: Blank },
    {
      name: "/TabbarPage",
      page: Blank,
      binding: { dependencies: () => registry.lazyPut(TabCtrl, () => new TabCtrl()) },
    },
    { name: "/A", page: () => "second" },
  ];
  const nav = new PageNavigator({ routes, initialRoute: "LogLaunchPage", registry, ...extra });
  /** What a page's constructor does: its controller belongs to the newest page. */
  const own = (label: string) => registry.put(new PageCtrl(label), { tag: label });
  return { nav, registry, own };
}

const names = (stack: readonly PageRoute[]) => stack.map((r) => r.name);

describe("PageNavigator", () => {
  beforeEach(() => {
    closed = [];
  });

  it("resolves a push with what pop hands back and closes the popped page's controllers", async () => {
    const { nav, own } = setup();
    own("root");
    // The promise is kept rather than awaited here: it settles only when the page leaves the
    // stack, so awaiting it before the pop would hang the test.
    const result = nav.push<string>("A", { id: 1 });
    own("a");
    expect(nav.top.arguments).toEqual({ id: 1 });
    expect(nav.currentName).toBe("/A");
    expect(nav.pop("delete")).toBe(true);
    await expect(result).resolves.toBe("delete");
    expect(closed).toEqual(["a"]);
    // Only the first page is left, so the pop is refused and the stack stays as it was.
    expect(nav.pop()).toBe(false);
    expect(names(nav.stack)).toEqual(["/LogLaunchPage"]);
  });

  it.each([
    ["replace", (nav: PageNavigator) => nav.replace("B"), ["/LogLaunchPage", "/B"], ["a"]],
    ["pushAndRemoveUntil", (nav: PageNavigator) => nav.pushAndRemoveUntil("B"), ["/B"], ["a", "root"]],
  ] as const)("%s closes the removed pages' controllers and yields undefined for them", async (_, act, stack, shut) => {
    const { nav, own } = setup();
    own("root");
    const pushed = nav.push("A");
    own("a");
    act(nav);
    expect(names(nav.stack)).toEqual(stack);
    expect(closed).toEqual(shut);
    await expect(pushed).resolves.toBeUndefined();
  });

  it("popRoot from three deep closes the three pages and their controllers, top first", async () => {
    const { nav, own } = setup();
    // `own` runs inside the loop, before the next push, so each label belongs to its own page;
    // registered after the loop, all three would belong to C.
    const results = ["A", "B", "C"].map((n) => {
      const p = nav.push(n);
      own(n);
      return p;
    });
    nav.popRoot();
    expect(names(nav.stack)).toEqual(["/LogLaunchPage"]);
    expect(closed).toEqual(["C", "B", "A"]);
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
  });

  it("runs a route's bindings on push; bound controllers belong to the page newest at first use", () => {
    const { nav, registry } = setup();
    nav.pushAndRemoveUntil("TabbarPage");
    // The binding only registered a factory during the push; this first `find` builds the
    // controller while the tab page is on top, so that page owns it.
    const first = registry.find(TabCtrl);
    nav.push("A");
    expect(registry.find(TabCtrl)).toBe(first);
    nav.pop();
    expect(first.isClosed).toBe(false);
    // The old tab page is released before the new one binds, so its controller closes first and
    // the fresh binding then serves a new instance.
    nav.pushAndRemoveUntil("TabbarPage");
    expect(closed).toEqual(["tab"]);
    const second = registry.find(TabCtrl);
    expect(second).not.toBe(first);
  });

  it("treats a bare name and /name as one route, takes the first of a doubled entry, and shows not-found otherwise", () => {
    const { nav } = setup();
    nav.push("/A");
    // The second "/A" entry has a different component, so identity with `Blank` proves that the
    // first entry matched.
    expect(nav.top.page).toBe(Blank);
    // "Page" is the tail of two registered names but equals none of them, so the not-found page
    // shows under the normalized name "/Page".
    nav.push("Page");
    expect(nav.currentName).toBe("/Page");
    expect(nav.top.page).not.toBe(Blank);
    expect(nav.hasRoute("A")).toBe(true);
    expect(nav.hasRoute("Page")).toBe(false);
  });

  it("tells observers about every push, pop, replace and clear, in order, and the initial page too", () => {
    const events: string[] = [];
    const n = (r: PageRoute | null) => r?.name ?? "direct";
    const observer: RouteObserver = {
      didPush: (r, p) => events.push(`push ${n(r)} over ${p ? n(p) : "-"}`),
      didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
      didClear: (removed, r) => events.push(`clear ${removed.map(n).join(",")} for ${n(r)}`),
    };
    // The observer goes in through the options because one added after construction would miss the
    // push of the initial page.
    const { nav } = setup({ observers: [observer] });
    nav.push("A");
    nav.pushPage(Blank);
    nav.pop();
    nav.replace("B");
    // One call gives two events: the push over the old top, then the clear, listing the removed
    // pages from the top down.
    nav.pushAndRemoveUntil("C");
    expect(events).toEqual([
      "push /LogLaunchPage over -",
      "push /A over /LogLaunchPage",
      "push direct over /A",
      "pop direct to /A",
      "replace /A by /B",
      "push /C over /B",
      "clear /B,/LogLaunchPage for /C",
    ]);
  });

  // Ownership goes by the page's key, not its name, so a page with a null name is cleaned up like
  // the others.
  it("closes the controllers of a page pushed without the route table", () => {
    const { nav, own } = setup();
    nav.pushPage(Blank, ["x.jpg"]);
    own("viewer");
    expect(nav.currentName).toBeNull();
    nav.pop();
    expect(closed).toEqual(["viewer"]);
  });

  it("tells subscribers about every change of the current route", () => {
    const { nav } = setup();
    const seen: (string | null)[] = [];
    nav.subscribe(() => seen.push(nav.currentName));
    nav.push("A");
    nav.replace("B");
    nav.pop();
    expect(seen).toEqual(["/A", "/B", "/LogLaunchPage"]);
  });
});

describe("PageNavigator.handleBack", () => {
  it("asks app-wide handlers first, then only the top page's, newest first; a taken back pops nothing", () => {
    const { nav } = setup();
    const order: string[] = [];
    const rootKey = nav.top.key;
    nav.backGuards.add(() => {
      order.push("root page");
      return true;
    }, rootKey);
    nav.push("A");
    const a = nav.top.key;
    let dialogOpen = true;
    // Added without a page key, so it is asked whichever page is on top. It takes the first back
    // and declines later ones, which lets the second back reach the page's own guard.
    nav.backGuards.add(() => {
      order.push("dialog");
      const had = dialogOpen;
      dialogOpen = false;
      return had;
    });
    const pageGuard = vi.fn(() => {
      order.push("page");
      return true;
    });
    const remove = nav.backGuards.add(pageGuard, a);
    expect(nav.handleBack()).toBe("handled");
    expect(order).toEqual(["dialog"]);
    expect(nav.handleBack()).toBe("handled");
    expect(order).toEqual(["dialog", "dialog", "page"]);
    remove();
    // The dialog guard declines and A has no guard left, so A is popped. The root page's guard is
    // not asked until its page is on top again.
    expect(nav.handleBack()).toBe("popped");
    expect(nav.currentName).toBe("/LogLaunchPage");
    expect(nav.handleBack()).toBe("handled");
    expect(order.at(-1)).toBe("root page");
  });

  it("answers exit on the first page when nothing takes the back, and a failing guard keeps the page", () => {
    const { nav } = setup();
    expect(nav.handleBack()).toBe("exit");
    nav.push("A");
    nav.backGuards.add(() => {
      throw new Error("guard failed");
    }, nav.top.key);
    // A guard that throws counts as having taken the back, so the page stays and the depth remains
    // 2.
    expect(nav.handleBack()).toBe("handled");
    expect(nav.depth).toBe(2);
  });
});
