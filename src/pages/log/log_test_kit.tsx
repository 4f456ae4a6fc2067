// Test support of the login pages: a navigator of a few named pages, mounted with the overlay host.
import { act, cleanup, render } from "@testing-library/react";
import { vi } from "vitest";
import { DialogHost } from "@/dialogs/dialog_host";
import { OverlayHost } from "@/dialogs/overlay_host";
import { ToastHost } from "@/dialogs/toast_host";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import type { PageComponent, RouteTable } from "@/platform/page/route";

export const Blank: PageComponent = () => <div data-testid="blank-page" />;

/** Mounts `page` as the first page under `name`, with `args`; other named routes show a blank page. */
export function mountPage(
  name: string,
  page: PageComponent,
  { args, others = [] }: { args?: unknown; others?: readonly string[] } = {},
): PageNavigator {
  return mountPages(name, [{ name: `/${name}`, page }, ...others.map((n) => ({ name: `/${n}`, page: Blank }))], args);
}

/** Mounts a navigator of these routes, opened on a blank first page `first` unless `routes` names it. */
export function mountPages(first: string, routes: RouteTable, args?: unknown): PageNavigator {
  const table = routes.some((r) => r.name === `/${first}`) ? routes : [{ name: `/${first}`, page: Blank }, ...routes];
  const nav = new PageNavigator({
    routes: table,
    initialRoute: first,
    initialArguments: args,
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

/** Takes every overlay and page down (before the test's stubs go) and forgets the navigator. */
export function unmountPages(): void {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  cleanup();
  setAppNavigator(null);
}

/** Moves fake time on inside React's act (the ready step runs after the first paint, at most 500 ms). */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
