/*
 * Opens the ranking page in a real navigator with recorded requests and a fake clock. Each test
 * sets the signed-in user before open(), because the user's sex decides the first tab; answers are
 * then fed to the recorded requests by index and the result is read from the document.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, unmountPages } from "@/pages/log/log_test_kit";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { registry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import { Single } from "@/utils/single";
import { RankPage } from "./rank_page";
import { RankPageController } from "./rank_page_controller";

let road: ReturnType<typeof recordRoad>;

/** The ranking page as the route table opens it: its controller from the tab bindings' factory. */
function open(): void {
  // The factory must be registered before the render, when the page looks for its controller.
  registry.lazyPut(RankPageController, () => new RankPageController());
  const nav = new PageNavigator({
    routes: [{ name: "/RankPage", page: RankPage }],
    initialRoute: "RankPage",
    registry,
  });
  setAppNavigator(nav);
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
  advance(600);
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
});

afterEach(() => {
  // Pages are unmounted first, while the registry and the fake clock they ran with are still in
  // place.
  unmountPages();
  registry.reset();
  vi.useRealTimers();
});

/**
 * The two totals differ, 900 against 90 for the first entry, so a rank showing the wrong field
 * would be noticed.
 */
const entries = (n: number) => ({
  list: Array.from({ length: n }, (_, i) => ({
    user: { id: 100 + i, name: `榜${i + 1}` },
    gold_total: 900 - i,
    income_total: 90 - i,
  })),
});

describe("the ranking page", () => {
  // Sex 0 is expected to land on the same tab as 2.
  it.each([
    [1, "魅力榜"],
    [2, "财富榜"],
    [0, "财富榜"],
  ])("a viewer of sex %i opens on %s, and both ranks load at once", (sex, tab) => {
    Single().user = UserModel.create({ id: 1, sex });
    open();
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent(tab);
    // Sorted because the order of the two requests does not matter, only that both are sent.
    expect(road.sent.map((r) => `${r.path} ${JSON.stringify(r.params)}`).sort()).toEqual([
      'account/gold/rank {"page":1}',
      'account/income/rank {"page":1}',
    ]);
  });

  it("puts the first three on the podium (second left, first centre) and numbers the rest from 4", () => {
    Single().user = UserModel.create({ id: 1, sex: 2 });
    open();
    // Both ranks have a request waiting, so the gold one is looked up by its path.
    const gold = road.sent.findIndex((r) => r.path === "account/gold/rank");
    act(() => road.answer(entries(5), gold));
    const wealth = screen.getByTestId("rank-tab-1");
    // The text is the name 榜1, the total 900 and the label run together, not a name 榜1900.
    expect(wealth.querySelector("[data-testid=podium-1]")).toHaveTextContent("榜1900财富值");
    expect(wealth.querySelector("[data-testid=podium-2]")).toHaveTextContent("榜2899财富值");
    // Five entries less the three on the podium leave two rows, numbered 4 and 5.
    expect([...wealth.querySelectorAll("[data-testid=rank-row]")].map((r) => r.getAttribute("data-place"))).toEqual([
      "4",
      "5",
    ]);
    // A second, shorter answer must replace the list: the second column stays in place but
    // empties, and the rows go.
    act(() => road.answer(entries(1), gold));
    expect(wealth.querySelector("[data-testid=podium-1]")).toHaveTextContent("榜1");
    expect(wealth.querySelector("[data-testid=podium-2]")?.textContent).toBe("");
    expect(wealth.querySelectorAll("[data-testid=rank-row]")).toHaveLength(0);
  });
});
