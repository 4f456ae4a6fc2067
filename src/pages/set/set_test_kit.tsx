// Test support of the settings pages: memory stores and temporary directory, a recorded road, a version.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { OverlayHost } from "@/dialogs/overlay_host";
import { recordRoad } from "@/handle/testing/road_recorder";
import { memoryStores } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedClipboard } from "@/platform/clipboard/simulated_clipboard";
import { WebPackageInfo } from "@/platform/package_info";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import type { PageComponent } from "@/platform/page/route";
import { MemoryTempDirectory } from "@/platform/temp_dir/memory_temp_directory";

export interface SetKit {
  road: ReturnType<typeof recordRoad>;
  stores: ReturnType<typeof memoryStores>;
  temp: MemoryTempDirectory;
  clipboard: SimulatedClipboard;
}

/** Fake timers, memory stores, an empty temporary directory, installed version "2.3.0", nothing sent. */
export function setUpSetKit(): SetKit {
  vi.useFakeTimers();
  resetAdaptersForTest("web");
  const stores = memoryStores();
  const temp = new MemoryTempDirectory();
  setAdapterForTest("tempDir", temp);
  setAdapterForTest("packageInfo", new WebPackageInfo("2.3.0"));
  const clipboard = new SimulatedClipboard();
  setAdapterForTest("clipboard", clipboard);
  return { road: recordRoad(), stores, temp, clipboard };
}

export function tearDownSetKit(): void {
  resetAdaptersForTest();
  vi.useRealTimers();
}

/** Lets promises (store reads, the file walk) and the ready step's timers run. */
export async function settle(ms = 500): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const Blank: PageComponent = () => <div data-testid="blank-page" />;

/** Mounts a navigator whose named pages are real and every other name a blank page, opened at `initial`. */
export function mountPages(
  initial: string,
  pages: Record<string, PageComponent>,
  { others = [] }: { others?: readonly string[] } = {},
): PageNavigator {
  const nav = new PageNavigator({
    routes: [
      ...Object.entries(pages).map(([name, page]) => ({ name: `/${name}`, page })),
      ...[initial, ...others].filter((n) => !(n in pages)).map((n) => ({ name: `/${n}`, page: Blank })),
    ],
    initialRoute: initial,
    registry: new ControllerRegistry(),
  });
  setAppNavigator(nav);
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
      <OverlayHost />
    </NavigatorContext.Provider>,
  );
  return nav;
}
