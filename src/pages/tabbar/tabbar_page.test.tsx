/*
 * Mounts the whole signed-in home and checks it from the outside: tests tap the bar, the float or
 * back, then read the DOM or the page stack. Requests and start-up calls are stubbed before each
 * test, so the page shows only what a test sets on the shared user or the controller. Every test
 * calls open() first, which also sets the shared navigator.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Single } from "@/utils/single";
import { TabbarPage } from "./tabbar_page";
import { TabbarPageController } from "./tabbar_page_controller";

let nav: PageNavigator;

/**
 * Registers ServiceTaskPage as well, so that a tap on the task float has a page to go to. The
 * controller is returned for tests that change its fields directly.
 */
function open(): TabbarPageController {
  nav = mountPage("TabbarPage", TabbarPage, { others: ["ServiceTaskPage"] });
  const ctrl = nav.registry.findAlive(TabbarPageController);
  if (!ctrl) throw new Error("no controller");
  return ctrl;
}

/**
 * Queried anew on each call and in document order, so a position here equals the tab's index.
 */
function items(): HTMLElement[] {
  return screen.getAllByTestId("tabbar-item");
}

beforeEach(() => {
  // The tab roots are real pages now: their requests never answer here, so none logs after the file ends.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  // The callback is dropped, so the reminders are not started and no profile answer redraws the
  // page.
  vi.spyOn(MineHandle, "mineInfo").mockImplementation(() => {});
  vi.spyOn(ChatHandle, "noReadConfig").mockImplementation(() => {});
  vi.spyOn(SetHandle, "buildConfig").mockImplementation(() => {});
  vi.spyOn(ChatHandle, "giftList").mockImplementation(() => {});
  vi.spyOn(Single().refresh, "check").mockImplementation(() => {});
  vi.spyOn(Single().remind, "remindCount").mockImplementation(() => {});
  // The user object is shared between tests, and the float tests below set another sex on it.
  Single().user.sex = 0;
  Single().user.real_auth = 2;
});

afterEach(() => {
  // Unmounted while the stubs still stand, so closing the page cannot reach the real services.
  unmountPages();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the bottom bar", () => {
  it("shows the four labelled tabs, the first selected, each with its picture", () => {
    open();
    expect(items().map((i) => i.textContent)).toEqual(["首页", "社区", "消息", "我的"]);
    expect(items().map((i) => i.getAttribute("data-selected"))).toEqual(["true", "false", "false", "false"]);
    const pictures = items().map((i) => i.querySelector("[data-source]")?.querySelector("img")?.getAttribute("src"));
    // Tab 0 is selected and shows its tabbar_icon; tab 1 is not and shows its tabbar_icon_select.
    expect(pictures[0]).toMatch(/assets\/image\/tab_home\.png$/);
    expect(pictures[1]).toMatch(/assets\/image\/tab_tuijian_hui\.png$/);
    fireEvent.click(items()[2]!);
    expect(items().map((i) => i.getAttribute("data-selected"))).toEqual(["false", "false", "true", "false"]);
  });

  it("puts the unread count on the messages tab only; canned-data mode builds no dot", () => {
    const ctrl = open();
    act(() => {
      ctrl.unreadNum = 120;
      ctrl.update();
    });
    // The count of 120 is drawn as 99, and a count of 0 leaves an empty tip in place.
    expect(items().map((i) => within(i).getByTestId("red-tip").textContent)).toEqual(["", "", "99", ""]);
    vi.spyOn(SetHandle, "judgeDead").mockReturnValue(true);
    // judgeDead is read while the bar renders, so the new answer needs a redraw to show.
    act(() => ctrl.update());
    expect(screen.queryAllByTestId("red-tip")).toHaveLength(0);
  });

  it("shows each tab's root page in the shell and keeps it when another tab shows", async () => {
    open();
    // A tab's page loads on its own behind Suspense, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId("placeholder-page")).toHaveAttribute("data-name", "HomePage"));
    fireEvent.click(items()[3]!);
    await waitFor(() => expect(document.querySelector('[data-name="MinePage"]')).not.toBeNull());
    expect(document.querySelector('[data-name="HomePage"]')).not.toBeNull();
  });
});

describe("the floating view", () => {
  it("is the publish button on the community tab, behind the live-person gate", () => {
    // The stub keeps the real sheet from opening; the two labels it receives prove that the tap
    // got through.
    const publish = vi.spyOn(SheetManage, "showNormal").mockImplementation(() => ({}) as never);
    open();
    expect(screen.queryByTestId("publish-button")).toBeNull();
    fireEvent.click(items()[1]!);
    fireEvent.click(screen.getByTestId("publish-button"));
    expect(publish).toHaveBeenCalledWith(["发布图片", "发布视频"], expect.any(Function));
  });

  it("is nothing on the other tabs for a member without a sex", () => {
    open();
    expect(screen.queryByTestId("ServiceTaskFloatView")).toBeNull();
  });

  it.each([
    [1, "assets/webp/lingjinbi.webp"],
    [2, "assets/image/lingzuanshi.png"],
  ])(
    "is the task float for sex %i; its cross hides it until the shell comes back from the community tab",
    (sex, picture) => {
      // Set before mounting, because the float is chosen from the sex during render.
      Single().user.sex = sex;
      open();
      const float = screen.getByTestId("ServiceTaskFloatView");
      // The picture may be drawn as an element with data-image or as a plain img, so either one
      // counts.
      expect(float.querySelector(`[data-image="${picture}"], img[src$="${picture}"]`)).not.toBeNull();
      fireEvent.click(within(float).getByRole("button", { name: "任务" }));
      expect(nav.top.name).toBe("/ServiceTaskPage");
      act(() => nav.pop());
      fireEvent.click(within(screen.getByTestId("ServiceTaskFloatView")).getByRole("button", { name: "关闭" }));
      expect(screen.queryByTestId("ServiceTaskFloatView")).toBeNull();
      // Going from home to messages leaves the same float mounted, so it remembers that it was
      // closed.
      fireEvent.click(items()[2]!);
      expect(screen.queryByTestId("ServiceTaskFloatView")).toBeNull();
      // The community tab puts the publish button in the float's place, which unmounts the float;
      // returning home mounts a new, open one.
      fireEvent.click(items()[1]!);
      fireEvent.click(items()[0]!);
      expect(screen.getByTestId("ServiceTaskFloatView")).toBeInTheDocument();
    },
  );
});

it("in exit mode: one back stays with a hint, a second within 2 s leaves", () => {
  const toast = vi.spyOn(Toast, "show");
  open();
  // The two backs follow each other directly, well within the 2 s window.
  expect(nav.handleBack()).toBe("handled");
  expect(toast).toHaveBeenCalledWith("连续左滑两次退出");
  expect(nav.handleBack()).toBe("exit");
});
