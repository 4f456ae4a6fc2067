/*
 * Drives the incoming-call banner through the real overlay host, with recorded requests, a fake
 * clock and a mocked route push in the roles of server, time and call screen. Tests set the
 * current route and the call status where these decide which way an accept goes, then show a
 * banner, wait for its module and tap. The outcome is read mainly from the sent signals, the
 * collected close notices and the number of banners still up. Setup and teardown put the shared
 * call status, observers and overlays back around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import type { PageComponent, PageRoute } from "@/platform/page/route";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import {
  type CallCloseNotice,
  JDJKLJFLJFKDJSLFD,
  NoticeVideoClose,
  NoticeVoiceClose,
  NotificationCenter,
} from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { routerObserver } from "@/utils/router_observer";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { DialogHost } from "../dialog_host";
import { OverlayHost } from "../overlay_host";
import { ToastHost } from "../toast_host";
import { AlertManage } from "./alert_manage";
import { CALL_ACCEPT_DELAY, callPriceLine } from "./call_alert";

let road: ReturnType<typeof recordRoad>;
let push: { mock: { calls: unknown[][] } };
const center = NotificationCenter._getInstance();
/**
 * Close notices in the order they were posted, as name and payload; the array is shared, so the
 * setup empties it.
 */
const seen: [string, CallCloseNotice | undefined][] = [];
const owner = {};

/**
 * Makes the named page the current route without rendering it, which is why the page can be null.
 * The route name carries a leading slash, while the banner asks for the bare name.
 */
function onRoute(name: string): void {
  const route: PageRoute = {
    key: name,
    name: `/${name}`,
    arguments: undefined,
    page: null as unknown as PageComponent,
  };
  routerObserver.didPush(route);
}

function caller(): UserModel {
  return UserModel.fromJson({ id: 7, name: "小雨", sex: 2, video_cost_minute: "30", voice_cost_minute: "20" });
}

function banners(): number {
  return document.querySelectorAll('[data-overlay="CallAlert"]').length;
}

/**
 * The act callback runs synchronously, so the handle is set by the time it is returned; the
 * banner's module may still be loading then.
 */
function show(type: "video" | "voice" = "video", callId = 55) {
  let handle!: ReturnType<typeof AlertManage.showCall>;
  act(() => {
    handle = AlertManage.showCall(caller(), callId, type);
  });
  return handle;
}

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * A request counts here as soon as it is sent; its success or failure callback runs only when the
 * test answers it.
 */
function signals(): [string, unknown][] {
  return road.sent.filter((r) => r.path === "chat/send").map((r) => [r.params.type as string, r.params.call_id]);
}

beforeEach(() => {
  // Comes before any overlay is shown, so the banner's 59 s and the accept delay run on the fake
  // clock.
  vi.useFakeTimers();
  road = recordRoad();
  push = vi.spyOn(Routes, "pushName").mockImplementation(() => undefined);
  vi.spyOn(Toast, "loading");
  vi.spyOn(Toast, "clearAll");
  // Sex 1 makes the own user a paying member, so the rendered price is the caller's 30 and not the
  // own 99.
  Single().user = UserModel.create({ id: 5, sex: 1, video_cost_minute: "99" });
  onRoute("TabbarPage");
  seen.length = 0;
  for (const name of [NoticeVideoClose, NoticeVoiceClose] as const) {
    center.addObserver(name, (p) => seen.push([name, p]), { key: owner });
  }
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  center.removeOfKey(owner);
  // A call id left over from one test would make the next accept check for an open call screen
  // instead of starting at once.
  MonitorUtils.resetForTest();
  vi.useRealTimers();
});

describe("CallAlert", () => {
  it("shows the caller and, to a paying member, the caller's price; it goes after 59 s without a signal", async () => {
    show("video");
    // The banner's module loads with its first show.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText("小雨")).toBeTruthy();
    expect(screen.getByText("邀请你视频通话..")).toBeTruthy();
    expect(screen.getByText("对方收费 : 30金币/分钟")).toBeTruthy();
    act(() => {
      // 58,999 + 1 = 59,000 ms, which is CALL_TIME, so the two steps pin the closing to the exact
      // millisecond.
      vi.advanceTimersByTime(58_999);
    });
    expect(banners()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(banners()).toBe(0);
    // Running out of time only closes the overlay; a close signal is sent from guaduanAction
    // alone.
    expect(signals()).toEqual([]);
  });

  // Only sex 1 picks the caller's cost; 0 and 2 both fall through to the own one, 99 for video or
  // 12 for voice.
  it.each<[string, number, "video" | "voice", string]>([
    ["a paying member, video", 1, "video", "对方收费 : 30金币/分钟"],
    ["a paying member, voice", 1, "voice", "对方收费 : 20金币/分钟"],
    ["a host, video", 2, "video", "对方付费 : 99钻石/分钟"],
    ["sex not chosen, voice", 0, "voice", "对方付费 : 12钻石/分钟"],
  ])("price line for %s", (_name, sex, type, line) => {
    const own = UserModel.create({ id: 5, sex, video_cost_minute: "99", voice_cost_minute: "12" });
    expect(callPriceLine(caller(), own, type)).toBe(line);
  });

  it("accept without a running call: the banner goes, the acceptance is sent, and 1 s later the call screen opens", async () => {
    show("voice");
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    tap("call-alert-accept");
    expect(banners()).toBe(0);
    expect(Toast.loading).toHaveBeenCalledWith({ title: "加载中" });
    expect(signals()).toEqual([["receive_voice", 55]]);
    // The delay starts in the success callback, so it counts from this answer and not from the
    // tap.
    road.answer({});
    act(() => {
      vi.advanceTimersByTime(CALL_ACCEPT_DELAY - 1);
    });
    expect(push).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(Toast.clearAll).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith("VoiceHoldPage", {
      arguments: { user: expect.objectContaining({ id: 7 }), call_id: 55, isFa: false, isQuike: true },
    });
  });

  it("accept during a call on its screen ends that call first; the screen's hand-over notice then takes this one", async () => {
    MonitorUtils.changeStatus(VideoCurentType.begin, 40);
    onRoute("VideoHoldPage");
    show("video");
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    tap("call-alert-accept");
    // The banner observes this notice as well, but closeIfMine compares 40 with its own 55 and
    // leaves it up.
    expect(seen).toEqual([[NoticeVideoClose, { call_id: 40, reason: "无需提示", zhuanjie: true }]]);
    expect(signals()).toEqual([]);
    expect(banners()).toBe(1);
    act(() => center.postNotification(JDJKLJFLJFKDJSLFD));
    expect(signals()).toEqual([["receive_video", 55]]);
    expect(banners()).toBe(0);
    // The banner is gone: a late hand-over notice accepts nothing again.
    act(() => center.postNotification(JDJKLJFLJFKDJSLFD));
    // Closing unmounted the banner, and its dispose removed the observers registered under its
    // state.
    expect(signals()).toEqual([["receive_video", 55]]);
  });

  it.each([
    [
      "on the voice screen",
      "VoiceHoldPage",
      [[NoticeVoiceClose, { call_id: 40, reason: "无需提示", zhuanjie: true }]],
      [],
    ],
    ["on another page", "VideoInfoPage", [], [["receive_video", 55]]],
  ])("accept with a call known, %s", async (_name, route, notices, sent) => {
    // The notice follows the open screen, not the banner's type: a video banner over the voice
    // screen posts NoticeVoiceClose. On another page nothing is posted for call 40 and the
    // acceptance goes out directly.
    MonitorUtils.changeStatus(VideoCurentType.waiting, 40);
    onRoute(route);
    show("video");
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    tap("call-alert-accept");
    expect(seen).toEqual(notices);
    expect(signals()).toEqual(sent);
  });

  it("an acceptance refused as too late rejects the call", async () => {
    MonitorUtils.changeStatus(VideoCurentType.waiting, 55);
    show("video");
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    tap("call-alert-accept");
    // This code matches CODE_CALL_GONE, so the fail handler in beginAction calls guaduanAction; a
    // different code would send no close_video.
    act(() => road.last().options.fail?.(10010));
    expect(signals()).toEqual([
      ["receive_video", 55],
      ["close_video", 55],
    ]);
    // Answers the close_video request, and only its success callback moves the status to end.
    road.answer({});
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.end);
  });

  it("reject: refused, the banner stays; accepted, it goes and the call ends here", async () => {
    MonitorUtils.changeStatus(VideoCurentType.waiting, 55);
    show("voice");
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    tap("call-alert-reject");
    expect(signals()).toEqual([["close_voice", 55]]);
    // The reject passes no fail handler, so a refusal changes nothing and the same button can be
    // tapped again.
    act(() => road.last().options.fail?.(500));
    road.settle();
    expect(banners()).toBe(1);
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.waiting);

    tap("call-alert-reject");
    act(() => road.answer({}));
    expect(banners()).toBe(0);
    expect([MonitorUtils.curentStatus, Globals.currentCallId]).toEqual([VideoCurentType.end, 0]);
  });

  it("a close notice of its call closes it whatever its type; another call's leaves it", async () => {
    const other = show("video", 56);
    show("video", 55);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // A voice notice reaches a video banner because closeIfMine listens to both names and compares
    // the call id alone. Banners 56 and 55 were up, so one remains.
    act(() => center.postNotification(NoticeVoiceClose, { call_id: 55 }));
    expect(banners()).toBe(1);
    expect(other.closed).toBe(false);
    act(() => center.postNotification(NoticeVideoClose, { call_id: 1 }));
    expect(banners()).toBe(1);
  });
});
