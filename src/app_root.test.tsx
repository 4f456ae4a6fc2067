/*
 * Mounts AppRoot with a navigator over two small routes, one of which throws, and checks the
 * layering, the wait for a width and the recovery from a page error. Each test makes its own
 * navigator and registry, so no page stack carries over. A simulated reporter takes the crash
 * adapter before each test and collects the reports; the teardown resets the adapters and the
 * stubbed globals.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { PageNavigator } from "@/platform/page/page_navigator";
import { AppRoot } from "./app_root";

// Vitest hoists this call above the imports, so AppRoot already receives the marker div in place
// of the real host.
vi.mock("@/dialogs/overlay_host", () => ({ OverlayHost: () => <div data-testid="overlay-host" /> }));

function First() {
  return <div>Tavrin</div>;
}

function Broken(): never {
  throw new Error("bad page");
}

function navigator() {
  return new PageNavigator({
    routes: [
      { name: "/First", page: First },
      { name: "/Broken", page: Broken },
    ],
    initialRoute: "First",
    registry: new ControllerRegistry(),
  });
}

describe("AppRoot", () => {
  let reporter: SimulatedCrashReporter;
  beforeEach(() => {
    reporter = new SimulatedCrashReporter();
    reporter.log = () => {};
    setAdapterForTest("crash", reporter);
  });
  afterEach(() => {
    resetAdaptersForTest();
    vi.unstubAllGlobals();
  });

  it("shows the first page with the overlay host above it", () => {
    render(<AppRoot navigator={navigator()} />);
    expect(screen.getByTestId("app-root")).toHaveTextContent("Tavrin");
    const overlay = screen.getByTestId("overlay-host");
    // The host lies inside app-root, so the position is 16 (contained by) + 4 (following) = 20,
    // and the mask leaves 4.
    expect(
      screen.getByTestId("app-root").compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it("builds nothing while the root has no width, then the first page once it has one", () => {
    let notify: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(cb: ResizeObserverCallback) {
          notify = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    // The stub must be in place before this render, because the layout effect looks up
    // ResizeObserver as it mounts.
    render(<AppRoot navigator={navigator()} />);
    expect(screen.getByTestId("tv-app")).toBeEmptyDOMElement();
    // No entry is wider than 0, so the observer stays connected and the later 412 can still build
    // the root.
    act(() => notify([{ contentRect: { width: 0 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(screen.getByTestId("tv-app")).toBeEmptyDOMElement();
    act(() => notify([{ contentRect: { width: 412 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(screen.getByTestId("app-root")).toBeInTheDocument();
  });

  it("reports a page's render error and keeps the pages below and the overlay host", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = navigator();
    render(<AppRoot navigator={nav} />);
    act(() => void nav.push("Broken"));
    expect(screen.getByTestId("page-error")).toBeVisible();
    expect(screen.getByTestId("overlay-host")).toBeInTheDocument();
    // An array match also compares lengths, so exactly one report is allowed.
    expect(reporter.reports).toMatchObject([{ message: "bad page", context: { where: "page", route: "/Broken" } }]);
    act(() => void nav.pop());
    expect(screen.getByTestId("app-root")).toBeVisible();
  });
});
