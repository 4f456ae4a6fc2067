/*
 * Runs the voice call page with its controller from the first ring to the hang-up. Requests are
 * recorded in road, the clock is fake, and the engine, player, toasts and sheets are spies. A test
 * opens the page, taps or posts a notice, then answers the recorded request by hand, because the
 * tap alone does not bring the server's reply. The checks read the page, the navigator's top route
 * and the requests sent.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, Blank, mountPages, unmountPages } from "@/pages/log/log_test_kit";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Globals } from "@/utils/globals";
import { MonitorUtils } from "@/utils/monitor_utils";
import {
  NoticeVideoClose,
  NoticeVideoStart,
  NoticeVoiceClose,
  NoticeVoiceStart,
  NotificationCenter,
} from "@/utils/notification_center";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";
import { VoiceHoldPage } from "./voice_hold_page";

let road: ReturnType<typeof recordRoad>;
let nav: PageNavigator;
const center = NotificationCenter._getInstance();
const overlay = () => ({ id: 1, closed: false, close() {} }) as OverlayHandle;
/**
 * Voice and video prices differ, here and in HOST, so a screen showing the video price would fail
 * the price checks.
 */
const peer = () =>
  UserModel.fromJson({ id: 7, name: "小雨", sex: 2, real_auth: 2, voice_cost_minute: "20", video_cost_minute: "30" });
const MAN = { id: 5, sex: 1, name: "阿杰" };
const HOST = { id: 5, sex: 2, real_auth: 2, voice_cost_minute: "40", video_cost_minute: "80" };
// Each screen its own call id: the observers of earlier tests' screens are still registered.
let callId = 300;

/**
 * The signed-in user is set before the push because the ringing layer reads it while rendering.
 * The extra args are spread last, so a test can override the caller's defaults, such as isFa:
 * false for the callee.
 */
function open(args: Record<string, unknown> = {}, own: Partial<UserModel> = MAN): number {
  callId += 1;
  Single().user = UserModel.create({ user_level: 1, ...own });
  nav = mountPages("TabbarPage", [
    { name: "/VoiceHoldPage", page: VoiceHoldPage },
    { name: "/VideoInfoPage", page: Blank },
  ]);
  act(() => void nav.push("VoiceHoldPage", { user: peer(), isFa: true, call_id: callId, ...args }));
  // The half second spent here puts later checks between one-second ticks: 500 + 58,000 ms is past
  // tick 58 and 500 ms short of tick 59.
  advance(500);
  return callId;
}

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

function sent(type: string): Record<string, unknown>[] {
  return road.sent.filter((r) => r.path === "chat/send" && r.params.type === type).map((r) => r.params);
}

function accept(type: string, data: unknown = {}): void {
  // The index counts in the whole road, not in the filtered list that sent() returns. The latest
  // request of the type is answered, so it must have been sent before this call.
  const index = road.sent.findLastIndex((r) => r.path === "chat/send" && r.params.type === type);
  act(() => road.answer(data, index));
}

/** The call records sent to the peer: their content type and text. */
function records(): [unknown, unknown][] {
  return sent("chat").map((p) => [p.content_type, (p.content as { text: string }).text]);
}

beforeEach(() => {
  // The clock is faked before any page opens, so the timers a page starts are ones that advance()
  // can move.
  vi.useFakeTimers();
  road = recordRoad();
  const engine = VideoManage._getInstance();
  for (const op of ["enterRoom", "startLocalVoice", "stopLocalVoice", "startLocalPreview"] as const) {
    vi.spyOn(engine, op).mockImplementation(async () => {});
  }
  vi.spyOn(engine, "outRoom").mockImplementation(() => {});
  vi.spyOn(engine, "openAppVolume").mockImplementation(() => {});
  vi.spyOn(engine, "closeAppVolume").mockImplementation(() => {});
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async () => {});
  vi.spyOn(Toast, "show").mockImplementation(() => null);
  vi.spyOn(SheetManage, "showTopic").mockImplementation(overlay);
  vi.spyOn(SheetManage, "showGift").mockImplementation(overlay);
});

afterEach(() => {
  // Unmounting comes first, while the spies and the fake clock still stand, so what the page does
  // on closing does not reach the real engine.
  unmountPages();
  MonitorUtils.resetForTest();
  Globals.closeCount = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VoiceHoldPage ringing", () => {
  // The first column only names the case. The caller is shown the peer's price, 20, and the
  // earning callee the user's own, 40.
  it.each([
    ["caller, paying member", true, MAN, "正在等待对方接听...", "对方收费 : 20 金币/分钟"],
    ["callee, earning host", false, HOST, "正在邀请您语音通话...", "对方付费 : 40 钻石/分钟"],
  ])("%s: the voice price above the status text", (_name, isFa, own, status, price) => {
    open({ isFa }, own);
    expect(screen.getByTestId("call-status")).toHaveTextContent(status);
    expect(screen.getByTestId("ring-price")).toHaveTextContent(price);
    // The price line comes first.
    const priceNode = screen.getByTestId("ring-price");
    // compareDocumentPosition returns a bit mask; the bit for a following node is 4, so the result
    // is non-zero only when the status comes after the price.
    expect(
      priceNode.compareDocumentPosition(screen.getByTestId("call-status")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.queryByText("翻转")).toBeNull();
    expect(screen.queryByText("美颜")).toBeNull();
    expect(screen.queryByTestId("ring-picker") !== null).toBe(isFa);
  });

  it("rings out on the 59th tick, never on the 58th, and the cancelled call sends its record as voice", () => {
    open();
    advance(58_000);
    expect(sent("close_voice")).toEqual([]);
    advance(1000);
    expect(Toast.show).toHaveBeenCalledWith("超时未接听");
    expect(sent("close_voice")).toEqual([{ friend_uid: 7, type: "close_voice", call_id: callId }]);
    accept("close_voice");
    // Never connected: the screen closes without the end page.
    expect(nav.top.name).toBe("/TabbarPage");
    expect(records()).toEqual([["voice", "已取消"]]);
  });

  it("the callee's answer takes every tap; the server's acceptance connects", () => {
    const id = open({ isFa: false });
    tap("call-answer");
    tap("call-answer");
    // Both taps send a request, as the answer button is not debounced. The reply below goes to the
    // second, and that one is enough to connect.
    expect(sent("receive_voice")).toHaveLength(2);
    accept("receive_voice");
    expect(screen.getByTestId("VoiceHoldPage")).toHaveAttribute("data-connected", "true");
    expect(VideoManage._getInstance().enterRoom).toHaveBeenCalledWith("5", id);
    // Connected: the ring limit passes without a hang-up.
    advance(70_000);
    expect(sent("close_voice")).toEqual([]);
  });

  it("listens to the voice notices only, and to a close of its own call id", () => {
    const id = open();
    // Three notices that must change nothing: a video start, a voice close for another call, and a
    // video close carrying this very call id.
    act(() => center.postNotification(NoticeVideoStart));
    act(() => center.postNotification(NoticeVoiceClose, { call_id: id + 1000 }));
    act(() => center.postNotification(NoticeVideoClose, { call_id: id }));
    expect(screen.getByTestId("VoiceHoldPage")).toHaveAttribute("data-connected", "false");
    expect(sent("close_voice")).toEqual([]);
    // The start notice carries no call id, yet it connects the screen.
    act(() => center.postNotification(NoticeVoiceStart));
    expect(screen.getByTestId("VoiceHoldPage")).toHaveAttribute("data-connected", "true");
  });
});

describe("VoiceHoldPage in call", () => {
  it("a paying member: speaker and microphone, the gift button; hanging up opens the end page with voice", () => {
    const id = open();
    act(() => center.postNotification(NoticeVoiceStart));
    expect(screen.queryByText("摄像头")).toBeNull();
    expect(screen.queryByText("发送弹幕")).toBeNull();
    expect(screen.queryByText("礼物盒")).toBeNull();
    tap("call-gift");
    expect(SheetManage.showGift).toHaveBeenCalled();
    tap("call-mic");
    expect(VideoManage._getInstance().stopLocalVoice).toHaveBeenCalled();
    tap("call-speaker");
    expect(VideoManage._getInstance().closeAppVolume).toHaveBeenCalled();
    advance(2000);
    expect(screen.getByTestId("call-elapsed")).toHaveTextContent("00:00:02");
    tap("call-stop");
    accept("close_voice");
    expect(nav.top.name).toBe("/VideoInfoPage");
    expect(nav.top.arguments).toMatchObject({ call_id: id, type: "voice" });
    // The record takes its duration from the cost_time of this reply, not from the screen's
    // counter, which read 00:00:02.
    act(() => road.sent.findLast((r) => r.path === "call/info")!.success({ cost_time: "00:02" }));
    expect(records()).toEqual([["voice", "通话时长 :00:02"]]);
  });

  it("an earning host gets the gift box and the topic helper; the peer's hang-up sends no record", () => {
    const id = open({ isQuike: true, isFa: false }, HOST);
    expect(screen.getByText("礼物盒")).toBeInTheDocument();
    tap("call-topic");
    expect(SheetManage.showTopic).toHaveBeenCalled();
    // The notice makes this side send a close_voice of its own, which the next line accepts; an
    // empty reason gives the general hang-up toast.
    act(() => center.postNotification(NoticeVoiceClose, { call_id: id, reason: "" }));
    accept("close_voice");
    expect(Toast.show).toHaveBeenCalledWith("对方已挂断");
    expect(nav.top.name).toBe("/VideoInfoPage");
    expect(records()).toEqual([]);
  });
});
