/*
 * Renders split pages and follows the tab bindings through their load, covering the timing that
 * the route table test leaves out. The loaders are small fakes whose arrival or failure the test
 * controls, while the bindings tests import the real modules.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { splitPage } from "./app_pages";

function Loaded() {
  return <div>loaded page</div>;
}

describe("a page split into its own chunk", () => {
  it("shows nothing until its module is in, then the page", async () => {
    // The loader's promise stays open until the test calls `arrive`, which holds the page in its
    // loading state.
    let arrive: (p: typeof Loaded) => void = () => {};
    const { page: Page } = splitPage(() => new Promise((r) => (arrive = r)));
    render(<Page />);
    expect(screen.queryByText("loaded page")).toBeNull();
    await act(async () => arrive(Loaded));
    expect(await screen.findByText("loaded page")).toBeInTheDocument();
  });

  it("draws at once, without a blank frame, once its module was loaded ahead; one load for every caller", async () => {
    let loads = 0;
    const split = splitPage(async () => {
      loads += 1;
      return Loaded;
    });
    // The second call comes while the first load is still running and must join it, so `loads`
    // ends at 1.
    await Promise.all([split.load(), split.load()]);
    render(<split.page />);
    // No waiting: the page is there in the very first commit.
    expect(screen.getByText("loaded page")).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it("a load that failed is tried again", async () => {
    let fail = true;
    const split = splitPage(async () => {
      if (fail) throw new Error("offline");
      return Loaded;
    });
    await expect(split.load()).rejects.toThrow("offline");
    // The same split is asked again, so this passes only if the rejected promise was not kept.
    fail = false;
    await expect(split.load()).resolves.toBe(Loaded);
  });
});

describe("the tab bindings", () => {
  it("register once loaded; a push before that registers them as soon as they arrive, before the page draws", async () => {
    const { TabBindings } = await import("./app_pages");
    const { registry } = await import("@/platform/page/controller_registry");
    const { HomePageController } = await import("@/pages/home/home_page_controller");
    // The registry is shared, so controllers left from elsewhere must go before checking that none
    // is found.
    registry.reset();
    const bindings = new TabBindings();
    // Nothing is loaded yet, so this starts the load and returns with nothing registered.
    bindings.dependencies();
    expect(() => registry.find(HomePageController)).toThrow();
    // Joins the load already running. The registration was attached to that promise first, so it
    // has run by the time this wait ends.
    await bindings.load();
    expect(registry.find(HomePageController)).toBeInstanceOf(HomePageController);
    registry.reset();
    // Loaded: at once.
    bindings.dependencies();
    expect(registry.find(HomePageController)).toBeInstanceOf(HomePageController);
  });
});
