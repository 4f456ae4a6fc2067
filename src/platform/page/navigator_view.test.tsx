/*
 * Renders the page stack in a DOM with a real navigator and a fresh registry, then checks what
 * stays mounted, what is visible and when controllers start and close. Small pages stand in for
 * the app's: one holds local state, one owns a controller, one throws and one guards the back.
 * Crash reports go to a simulated reporter, so a failed render can be asserted. The last test
 * covers controller redraws without a navigator.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";
import { useBackGuard, useController, useCurrentRouteName, usePageController } from "./hooks";
import { NavigatorView } from "./navigator_view";
import { NavigatorContext } from "./page_context";
import { PageNavigator } from "./page_navigator";
import type { RouteTable } from "./route";

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * Shared by every DetailController, so beforeEach empties it in place; a leftover step would break
 * the exact order checks.
 */
const steps: string[] = [];
class DetailController extends Controller {
  title = "";
  override onInit() {
    steps.push("init");
    // The registry sets arguments before it calls onInit, so the title is ready for the page's
    // first render.
    this.title = String((this.arguments as { title?: string }).title);
  }
  override onReady() {
    steps.push("ready");
    this.title += "!";
    // Changing the title alone would not redraw the page; update() notifies the view subscribed
    // through usePageController.
    this.update();
  }
  override onClose() {
    steps.push("close");
  }
}

function Detail() {
  const c = usePageController(DetailController);
  return <h1>{c.title}</h1>;
}

function Boom(): never {
  throw new Error("render failed");
}

function Guarded() {
  useBackGuard(() => true);
  return <p>guarded</p>;
}

function RouteName() {
  // An output element has the implicit role status, which is how the tests find the route name.
  return <output>{useCurrentRouteName()}</output>;
}

function mount(strict = false) {
  const registry = new ControllerRegistry({ onError: () => {} });
  const routes: RouteTable = [
    { name: "/Home", page: Counter },
    { name: "/Detail", page: Detail },
    { name: "/Boom", page: Boom },
    { name: "/Guarded", page: Guarded },
  ];
  const nav = new PageNavigator({ routes, initialRoute: "Home", registry });
  const tree = (
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
      <RouteName />
    </NavigatorContext.Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { nav, registry };
}

describe("NavigatorView", () => {
  let reporter: SimulatedCrashReporter;
  beforeEach(() => {
    steps.length = 0;
    reporter = new SimulatedCrashReporter();
    reporter.log = () => {};
    setAdapterForTest("crash", reporter);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAdaptersForTest();
  });

  it("keeps lower pages mounted with their state, hidden while covered", async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    await user.click(screen.getByRole("button", { name: "count 0" }));
    await user.click(screen.getByRole("button", { name: "count 1" }));
    // The `void` keeps the promise of push from being returned: act would take a returned promise
    // as async work that has to be awaited.
    act(() => void nav.push("Detail", { title: "t" }));
    // Looked up by text because role queries skip hidden elements, and the covered page is hidden
    // and aria-hidden. The count of 2 shows that its state was kept.
    expect(screen.getByText("count 2", { selector: "button" })).not.toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent("/Detail");
    act(() => void nav.pop());
    expect(screen.getByRole("button", { name: "count 2" })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent("/Home");
  });

  it("creates the page's controller once (also under StrictMode), readies it after the first paint, closes it on pop", () => {
    vi.useFakeTimers();
    // StrictMode runs the state initializer twice. The second run finds the controller that the
    // page already owns, so there is one init and one registered controller.
    const { nav, registry } = mount(true);
    act(() => void nav.push("Detail", { title: "hello" }));
    // This is a substring match that "hello!" would pass too, so the steps check below is what
    // proves onReady has not run.
    expect(screen.getByRole("heading")).toHaveTextContent("hello");
    expect(steps).toEqual(["init"]);
    expect(registry.ownedBy(nav.top.key)).toHaveLength(1);
    // onReady waits for a paint, so a frame and then a timer must pass; act covers the redraw that
    // its update() causes.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(steps).toEqual(["init", "ready"]);
    expect(screen.getByRole("heading")).toHaveTextContent("hello!");
    act(() => void nav.pop());
    expect(steps).toEqual(["init", "ready", "close"]);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("reports a page that fails to render and keeps the rest of the app", async () => {
    const user = userEvent.setup();
    // React logs errors caught by a boundary to the console; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { nav } = mount();
    act(() => void nav.push("Boom"));
    expect(screen.getByText("页面出错了")).toBeVisible();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ message: "render failed", context: { where: "page", route: "/Boom" } });
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.getByRole("button", { name: "count 0" })).toBeVisible();
  });

  it("shows a not-found page with a way back for a name without an exact route", async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    act(() => void nav.push("Missing"));
    expect(screen.getByTestId("page-not-found")).toHaveTextContent("页面不存在");
    await user.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.currentName).toBe("/Home");
  });

  it("lets a page's back guard keep it, only while that page is on top", () => {
    const { nav } = mount();
    act(() => void nav.push("Guarded"));
    expect(nav.handleBack()).toBe("handled");
    act(() => void nav.push("Detail", { title: "x" }));
    // The guard belongs to the covered Guarded page, so this back pops Detail. The pop() below
    // then closes Guarded although its guard always returns true: only handleBack asks the guards.
    act(() => void nav.handleBack());
    expect(nav.currentName).toBe("/Guarded");
    act(() => void nav.pop());
    expect(nav.currentName).toBe("/Home");
  });
});

class Box extends Controller {
  n = 0;
}
const box = new Box();
let boxRenders = 0;
function BoxView() {
  boxRenders += 1;
  const b = useController(box);
  return <span>{b.n}</span>;
}

describe("useController", () => {
  it("redraws only on update()", () => {
    render(<BoxView />);
    // A plain field write notifies nobody, so the view still shows 0. The two renders counted at
    // the end are the mount and the one after update().
    box.n = 5;
    expect(screen.getByText("0")).toBeInTheDocument();
    act(() => box.update());
    expect(screen.getByText("5")).toBeInTheDocument();
    expect(boxRenders).toBe(2);
  });
});
