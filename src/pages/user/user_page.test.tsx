/*
 * Renders the profile page and the chat partner's sheet and checks what the user sees, with
 * requests caught by a recorder instead of being sent. Each test starts with a fresh recorder,
 * fake timers and a known user in Single. The page tests go through open, which mounts the page
 * for member 12, moves the clock on and may answer the first request. The sheet tests need an
 * OverlayHost on screen, since they open sheets through SheetManage without mounting a page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "@/dialogs/dialog_host";
import { OverlayHost } from "@/dialogs/overlay_host";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { _priceHandle } from "@/dialogs/sheets/user_more_sheet";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Single } from "@/utils/single";
import { UserPage } from "./user_page";

/**
 * Replaced before each test, so the sent requests counted in one test never include those of
 * another.
 */
let road: ReturnType<typeof recordRoad>;

// The timers are faked before anything is mounted, so that whatever the page schedules lands on
// the clock that advance moves.
beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // The user in Single has id 1, apart from the profile's 12, so the page shows somebody else.
  Single().user = UserModel.create({ id: 1, sex: 1 });
});

// The pages are unmounted while the fake clock is still in place; cleanup that cancels timers then
// meets the same clock the timers were made on.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

/**
 * Without a member the request stays unanswered and the placeholder remains on screen. With one,
 * its fields are spread last and override the defaults: { status: 0 } gives id 12, level 1 and
 * status 0.
 */
function open(member?: Record<string, unknown>): void {
  mountPage("UserPage", UserPage, { args: 12 });
  advance(600);
  if (member) act(() => road.answer({ id: 12, status: 1, user_level: 1, ...member }, 0));
}

describe("the profile page", () => {
  it("shows the placeholder until user/info answers: empty name, zero counts, ID:0, the empty price, no tabs", () => {
    open();
    // Comparing the whole list also proves that neither the moments nor the album were asked for
    // yet, since their controllers need a loaded member.
    expect(road.sent.map((r) => `${r.path} ${JSON.stringify(r.params)}`)).toEqual(['user/info {"uid":12}']);
    expect(screen.getByTestId("user-id")).toHaveTextContent("ID:0");
    expect(screen.getByTestId("user-signature")).toHaveTextContent('"未设置签名"');
    // The placeholder's sex is not 1, so the priced branch is drawn with an empty amount between
    // label and unit. The raw textContent is compared because toHaveTextContent would normalise
    // the whitespace.
    expect(screen.getByTestId("call-price").textContent).toBe("视频聊 金币/分钟");
    expect(screen.queryByText("动态")).not.toBeNull();
    // The strip's labels are drawn straight away, but the grid below is held back while the
    // member's id is 0.
    expect(screen.queryByTestId("UserPageDynamicPage")).toBeNull();
  });

  // Each row holds a title, the fields laid over the default answer, and a check run after
  // rendering. The blocked row also sets status 0, so both conditions hold and the page's order of
  // tests decides. The man's pattern is anchored at both ends, so any price after the label would
  // fail it.
  it.each<[string, Record<string, unknown>, (c: HTMLElement) => void]>([
    [
      "a man's call button has no price",
      { sex: 1 },
      () => expect(screen.getByTestId("user-call")).toHaveTextContent(/^视频聊$/),
    ],
    [
      "a woman's price comes as it is",
      { sex: 2, video_cost_minute: "60" },
      () => expect(screen.getByTestId("call-price").textContent).toBe("视频聊 60金币/分钟"),
    ],
    [
      "do-not-disturb replaces the call button",
      { dnd_switch: 1 },
      () => expect(screen.queryByTestId("user-call")).toBeNull(),
    ],
    [
      "blocked wins over banned",
      { is_black: true, status: 0 },
      () => expect(screen.getByText("对方已被你拉黑")).toBeInTheDocument(),
    ],
    ["banned", { status: 0 }, () => expect(screen.getByText("该用户已被禁封")).toBeInTheDocument()],
    [
      "only the real-person badge stays when height, weight and job are empty",
      { height: "", weight: "", job: "" },
      () => expect(screen.queryAllByTestId("user-tag")).toHaveLength(0),
    ],
  ])("%s", (_name, member, check) => {
    open(member);
    check(document.body);
  });

  it("once loaded shows the signature and asks for the moments and the album", () => {
    open({ name: "小雨", signature: "你好" });
    // The loaded member brings the two tab controllers into being, and their first requests go out
    // as the clock moves on. The expected list fixes the order too: profile, moments, album.
    advance(600);
    expect(road.sent.map((r) => r.path)).toEqual(["user/info", "post", "user/photo"]);
    expect(screen.getByTestId("user-signature")).toHaveTextContent('签名: "你好"');
  });
});

describe("the chat partner's sheet", () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  // Sheets are opened through the shared DialogHost, so one left open by a test is closed here
  // before the next begins.
  afterEach(() => act(() => DialogHost.closeAll()));

  it("prices: free for none, hidden for a man", () => {
    // Both the empty string and "0" count as free; any other amount tried here gets the coin unit
    // appended.
    expect(_priceHandle("")).toBe("免费");
    expect(_priceHandle("0")).toBe("免费");
    expect(_priceHandle("30")).toBe("30金币");
    act(
      () =>
        void SheetManage.showUserMoreSheet(
          UserModel.create({ id: 7, sex: 2, chat_cost: "0", video_cost_minute: "50" }),
        ),
    );
    expect(screen.getByText("私聊: 免费/条")).toBeInTheDocument();
    expect(screen.getByText("视频: 50金币/分钟")).toBeInTheDocument();
    // The woman's sheet has to go first, otherwise its price block would still be found when the
    // man's sheet is checked for having none.
    act(() => DialogHost.closeAll());
    act(() => void SheetManage.showUserMoreSheet(UserModel.create({ id: 8, sex: 1 })));
    expect(screen.queryByTestId("user-more-prices")).toBeNull();
  });

  it("reads 已拉黑 for a blocked partner; a tap closes this sheet only and unblocks with 已解除", () => {
    const toast = vi.spyOn(Toast, "show").mockReturnValue(null);
    const partner = UserModel.create({ id: 7, sex: 2, is_black: true });
    // A second sheet is opened underneath on purpose. If the tap closed every sheet instead of its
    // own, NormalSheet would vanish as well and the test would fail.
    act(() => void SheetManage.showNormal(["其它"], () => {}));
    act(() => void SheetManage.showUserMoreSheet(partner));
    fireEvent.click(screen.getByText("已拉黑"));
    expect(screen.queryByTestId("UserMoreSheet")).toBeNull();
    expect(screen.getByTestId("NormalSheet")).toBeInTheDocument();
    expect(road.last().path).toBe("user/black/cancel");
    // The answer carries no data; success alone clears the flag, and it does so on the very
    // partner object that was passed to the sheet.
    act(() => road.answer(null));
    expect(partner.is_black).toBe(false);
    expect(toast).toHaveBeenCalledWith("已解除");
  });
});
