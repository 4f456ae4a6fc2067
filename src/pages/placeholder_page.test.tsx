/*
 * Runs PlaceholderPage in a real navigator with two routes, going forward by push and back by the
 * page's own button.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import { PlaceholderPage } from "./placeholder_page";

it("shows its route's name, and a way back on every page but the first", async () => {
  // Routes are declared with a leading slash but opened by bare name. The page shows the name
  // without the slash, while nav.stack keeps it.
  const nav = new PageNavigator({
    routes: ["/FirstPage", "/SetAboutPagePage"].map((name) => ({ name, page: PlaceholderPage })),
    initialRoute: "FirstPage",
    registry: new ControllerRegistry(),
  });
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
  expect(screen.getByText("FirstPage")).toBeVisible();
  expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  // The void makes the callback return nothing, so act stays synchronous and the new page is drawn
  // before the next check.
  act(() => void nav.push("SetAboutPagePage"));
  expect(screen.getByText("SetAboutPagePage")).toBeVisible();
  await userEvent.click(screen.getByRole("button", { name: "返回" }));
  expect(nav.stack.map((r) => r.name)).toEqual(["/FirstPage"]);
  expect(screen.getByText("FirstPage")).toBeVisible();
});
