/*
 * Drives real navigators with small route tables and checks what a RouterObserver reports. The
 * navigator tells the observer about a stack change, the observer stores the new top page and then
 * passes its name to the subscribers. Two tests build an observer of their own; the one for
 * currentRouteName, isCurrentRoute and onRouteChange needs the shared routerObserver, because
 * those helpers read from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteName } from "@/model/route_map";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { PageNavigator } from "@/platform/page/page_navigator";
import { currentRouteName, isCurrentRoute, onRouteChange, RouterObserver, routerObserver } from "./router_observer";

const Page = () => null;
const routes = ["A", "B", "C"].map((n) => ({ name: `/${n}`, page: Page }));

function start(observer: RouterObserver = routerObserver) {
  return new PageNavigator({ routes, initialRoute: "A", registry: new ControllerRegistry(), observers: [observer] });
}

describe("RouterObserver", () => {
  afterEach(() => {
    resetAdaptersForTest();
  });

  it("follows the page on top through push, pop, replace and clear, telling each change once", () => {
    const observer = new RouterObserver();
    const nav = start(observer);
    const seen: (string | null)[] = [];
    const stop = observer.subscribe((name) => seen.push(name));
    // Building the navigator already reported the first page, but the subscription came later, so
    // `seen` does not start with "/A".
    expect(observer.currentName).toBe("/A");
    void nav.push("B");
    void nav.pushPage(Page); // a viewer pushed without the route table has no name
    nav.pop();
    void nav.replace("C");
    void nav.pushAndRemoveUntil("A");
    // One entry per operation: the nameless page gives null, and popping it reports "/B" again
    // because didPop passes on the page underneath.
    expect(seen).toEqual(["/B", null, "/B", "/C", "/A"]);
    expect(observer.current).toBe(nav.top);
    stop();
    void nav.push("B");
    expect(seen).toHaveLength(5);
  });

  it("answers for the app's navigator by bare or registered name", () => {
    const named = ["SetPage", "ShopPage"].map((n) => ({ name: `/${n}`, page: Page }));
    const nav = new PageNavigator({
      routes: named,
      initialRoute: "SetPage",
      registry: new ControllerRegistry(),
      observers: [routerObserver],
    });
    const seen: (string | null)[] = [];
    const stop = onRouteChange((name) => seen.push(name));
    void nav.push("ShopPage");
    expect(currentRouteName()).toBe("/ShopPage");
    // Both spellings normalise to "/ShopPage"; SetPage is still on the stack, but below the top,
    // so it does not count.
    expect([
      isCurrentRoute("ShopPage"),
      isCurrentRoute("/ShopPage"),
      isCurrentRoute("SetPage"),
      isCurrentRoute("" as RouteName),
    ]).toEqual([true, true, false, false]);
    expect(seen).toEqual(["/ShopPage"]);
    stop();
  });

  it("keeps telling the other listeners when one throws", () => {
    const reporter = new SimulatedCrashReporter();
    reporter.log = () => {};
    setAdapterForTest("crash", reporter);
    const observer = new RouterObserver();
    const nav = start(observer);
    const later = vi.fn();
    // Subscribed before `later`, so that the throw could cut off a listener behind it.
    observer.subscribe(() => {
      throw new Error("listener broke");
    });
    observer.subscribe(later);
    void nav.push("B");
    expect(later).toHaveBeenCalledWith("/B");
    expect(reporter.reports).toMatchObject([{ message: "listener broke", context: { where: "route listener" } }]);
  });
});
