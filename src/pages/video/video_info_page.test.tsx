/*
 * Mounts the end-of-call page with a fake clock and recorded requests, then checks its texts and
 * taps. A test opens the page with its own viewer sex, call type and peer, answers the requests by
 * hand where it needs a reply, and reads the screen. Navigation and toasts are mocked, so their
 * calls can be counted while the page stays mounted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { VideoInfoPage } from "./video_info_page";

let road: ReturnType<typeof recordRoad>;

/**
 * The viewer is set before mounting because the page reads `Single().user.sex` while rendering.
 * `peer` is spread last, so its fields win over the defaults.
 */
function open(sex: number, type: string, peer: Record<string, unknown> = {}): void {
  Single().user = UserModel.create({ id: 5, sex, real_auth: 2 });
  const user = UserModel.fromJson({ id: 7, name: "小雨", ...peer });
  mountPage("VideoInfoPage", VideoInfoPage, { args: { call_id: 55, user, type } });
  advance(500);
}

/**
 * `act` flushes the render caused by the controller's update, so the figures can be read on the
 * next line.
 */
function settle(data: unknown): void {
  act(() => road.sent.find((r) => r.path === "call/info")!.success(data));
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  vi.spyOn(Routes, "pop").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => null);
});

// Unmounting comes first, while the fake timers and mocks still stand, so cleanup does not reach
// the real ones.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VideoInfoPage", () => {
  it('settles: "结算中" until the server answers, then its figures as text; a payer sees the cost', () => {
    open(1, "video");
    expect(screen.getByText("视频已结束")).toBeInTheDocument();
    expect(screen.getByTestId("info-duration")).toHaveTextContent("通话时长: 结算中");
    expect(screen.getByTestId("info-amount")).toHaveTextContent("结算中金币本次通话消费");
    expect(road.sent.map((r) => [r.path, r.params])).toEqual([["call/info", { call_id: 55 }]]);
    // Cost and income are both 60, so it is the unit and caption that tell which side is shown.
    settle({ cost_time: "01:05", cost: 60, income: 60, status: 2 });
    expect(screen.getByTestId("info-duration")).toHaveTextContent("通话时长: 01:05");
    expect(screen.getByTestId("info-amount")).toHaveTextContent("60金币本次通话消费");
  });

  it.each([
    ["a host (sex 2) sees the income", 2, "video", "钻石本次通话收益", "视频已结束"],
    ["sex 0 sees the income too", 0, "voice", "钻石本次通话收益", "语音已结束"],
    ["any kind but video is a voice call", 1, "other", "金币本次通话消费", "语音已结束"],
  ])("%s", (_n, sex, type, amount, title) => {
    open(sex, type);
    settle({ cost_time: "00:10", cost: 9, income: 7 });
    expect(screen.getByTestId("info-amount")).toHaveTextContent(amount);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it("following closes the page at once and thanks on the reply; a followed peer gets no button", () => {
    open(1, "video");
    fireEvent.click(screen.getByText("关注ta,不迷路 !"));
    // The pop is counted before the reply is given: the controller does not wait for it, while the
    // toast does.
    expect(Routes.pop).toHaveBeenCalledTimes(1);
    const follow = road.sent.find((r) => r.path === "user/follow")!;
    expect(follow.params).toEqual({ uid: 7, type: 0 });
    expect(Toast.show).not.toHaveBeenCalled();
    act(() => follow.success({}));
    expect(Toast.show).toHaveBeenCalledWith("关注成功");
    // With two pages mounted, `getByText` would find two close buttons and throw.
    unmountPages();

    open(1, "video", { is_follow: true });
    expect(screen.queryByText("关注ta,不迷路 !")).toBeNull();
    fireEvent.click(screen.getByText("关闭"));
    fireEvent.click(screen.getByText("关闭"));
    // One pop came from the follow above. The two taps on close, with no time passing between
    // them, add just one more.
    expect(Routes.pop).toHaveBeenCalledTimes(2);
  });
});
