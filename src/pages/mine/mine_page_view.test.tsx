/*
 * Mounts the real MinePage in a navigator and checks what it shows before and after the first
 * profile answer, and that returning to it loads again. Requests wait in the recorder until a test
 * answers them, and fake timers are moved on by advance, so each stage can be inspected at rest.
 */
import { act, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, Blank, mountPages, unmountPages } from "@/pages/log/log_test_kit";
import { useNavigator } from "@/platform/page/page_context";
import { Single } from "@/utils/single";
import { MinePage } from "./mine_page";
import { MinePageController } from "./mine_page_controller";

let road: ReturnType<typeof recordRoad>;

/** The tab root as the tab shell gives it: its controller from the lazy bindings. */
function Tab() {
  const nav = useNavigator();
  // The useState initialiser runs once, during the first render and so before MinePage looks its
  // controller up. An effect would run only after the child had rendered.
  useState(() => nav.registry.lazyPut(MinePageController, () => new MinePageController()));
  return <MinePage />;
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // Sex 2 keeps the sign-in list from being requested at mount; the profile answer later changes
  // the member to sex 1.
  Single().user = Object.assign(UserModel.signedInDefault(), { sex: 2 });
});

afterEach(() => {
  // Pages are unmounted while the fake timers are still installed, so their cleanup meets the same
  // timers they started with.
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("my area", () => {
  it("shows the blank member before the first profile answer, then the answer", () => {
    mountPages("MinePage", [
      { name: "/MinePage", page: Tab },
      { name: "/SetPage", page: Blank },
    ]);
    advance(500);
    const page = screen.getByTestId("MinePage");
    expect(within(page).getByTestId("mine-name")).toHaveTextContent(/^$/);
    expect(within(page).getByText("ID: 0")).toBeInTheDocument();
    expect(within(page).getByText("我的收益")).toBeInTheDocument();
    expect(within(page).getByTestId("money-amount")).toHaveTextContent("0");
    expect(within(page).getByRole("switch", { name: "勿扰模式" })).toHaveAttribute("aria-checked", "false");
    expect(within(page).queryByTestId("dnd-shade")).toBeNull();

    const info = road.sent.find((r) => r.path === "user/info");
    // Runs the recorded request's success callback by hand, inside act so that the redraw is
    // finished before the checks below.
    act(() => info?.success({ id: 12, name: "乙", sex: 1, current_gold_balance: 300, dnd_switch: 1 }));
    expect(within(page).getByTestId("mine-name")).toHaveTextContent("乙");
    expect(within(page).getByText("我的钱包")).toBeInTheDocument();
    expect(within(page).getByTestId("money-amount")).toHaveTextContent("300");
    expect(within(page).getByRole("switch", { name: "勿扰模式" })).toHaveAttribute("aria-checked", "true");
    expect(within(page).getByTestId("dnd-shade")).toBeInTheDocument();
    expect(within(page).getAllByTestId("mine-row")).toHaveLength(5);
  });

  it("loads again each time it comes back into view", () => {
    const nav = mountPages("MinePage", [
      { name: "/MinePage", page: Tab },
      { name: "/SetPage", page: Blank },
    ]);
    advance(500);
    const loads = () => road.sent.filter((r) => r.path === "user/info").length;
    // The count after mounting serves as the baseline, so the test does not depend on how many
    // loads the start itself makes. Being covered by SetPage must add none, and coming back
    // exactly one.
    const first = loads();
    act(() => void nav.push("SetPage"));
    advance(100);
    expect(loads()).toBe(first);
    act(() => void nav.pop());
    advance(100);
    expect(loads()).toBe(first + 1);
  });
});
