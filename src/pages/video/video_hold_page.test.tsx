/*
 * Drives the whole video call screen through its test ids, from ringing to in-call, with the
 * server and the call engine replaced. Requests are recorded by the road recorder and answered by
 * hand, so each test decides when a reply lands and whether it succeeds. Server pushes are
 * imitated by posting to the shared notification center. Time moves only when a test advances the
 * fake clock, and the usual order is open, then connect, then taps, messages or replies.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { recordRoad } from "@/handle/testing/road_recorder";
import { Store } from "@/http/store";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { StoreCurentRing } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Globals } from "@/utils/globals";
import { MonitorUtils } from "@/utils/monitor_utils";
import {
  NoticeChatWindowRefresh,
  NoticeVideoClose,
  NoticeVideoStart,
  NotificationCenter,
} from "@/utils/notification_center";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Single } from "@/utils/single";
import { CURENT_CALL_RING } from "@/utils/static_utils";
import { VideoManage } from "@/utils/video_manage";
import { VoiceMode } from "@/utils/voice_utils";
import { WARNING_MAN, WARNING_OTHER } from "./video_hold_danmu_view";
import { VideoHoldPage } from "./video_hold_page";

let road: ReturnType<typeof recordRoad>;
const center = NotificationCenter._getInstance();
/**
 * Builds a fresh model on every call, so a change made to it in one test can't leak into the next.
 */
const peer = () =>
  UserModel.fromJson({ id: 7, name: "小雨", sex: 2, real_auth: 2, video_cost_minute: "30", user_level: 3 });

/**
 * Mounts the page as the caller of call 55 unless the arguments say otherwise; they are spread
 * last, so they win over the defaults. Passing `own` replaces the whole default user, so a test
 * that leaves out the name has none. The signed-in user is set before the mount because views read
 * it while they render.
 */
function open(args: Record<string, unknown> = {}, own: Partial<UserModel> = { id: 5, sex: 1, name: "阿杰" }): void {
  Single().user = UserModel.create({ user_level: 1, ...own });
  mountPage("VideoHoldPage", VideoHoldPage, { args: { user: peer(), isFa: true, call_id: 55, ...args } });
  advance(500);
}

function connect(): void {
  act(() => center.postNotification(NoticeVideoStart));
}

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * Returns the parameters of the recorded chat/send requests of one type, oldest first, so a test
 * can check both their number and their content.
 */
function sent(type: string): unknown[] {
  return road.sent.filter((r) => r.path === "chat/send" && r.params.type === type).map((r) => r.params);
}

function message(type: string, text: string, sender: UserModel): ChatModel {
  return ChatModel.create({
    content_type: type,
    friend_user: peer(),
    user: sender,
    content: ChatContentModel.create({ text, url: "https://x/rose.png" }),
  });
}

// The fake clock is installed before anything mounts, so the timers the page starts run on it. The
// engine's methods are stubbed on the shared instance, which keeps real rooms, cameras and
// microphones out of the tests.
beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  const engine = VideoManage._getInstance();
  // The literal tuple keeps the exact method names in the type, which spyOn needs; a plain string
  // array would not compile.
  for (const op of [
    "enterRoom",
    "startLocalVoice",
    "stopLocalVoice",
    "startLocalPreview",
    "stopLocalPreview",
  ] as const) {
    vi.spyOn(engine, op).mockImplementation(async () => {});
  }
  vi.spyOn(engine, "startRemoteView").mockImplementation(() => {});
  vi.spyOn(engine, "outRoom").mockImplementation(() => {});
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async () => {});
  vi.spyOn(SheetManage, "showShop").mockImplementation(() => ({ id: 1, closed: false, close() {} }) as OverlayHandle);
});

// Pages are unmounted first, while the engine stubs and the fake clock are still in place, because
// closing a call screen still calls the engine. The close counter is global and the tests compare
// its absolute value, so it goes back to 0 here.
afterEach(() => {
  unmountPages();
  MonitorUtils.resetForTest();
  Globals.closeCount = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VideoHoldPage ringing", () => {
  it("the caller waits with the peer's price, the ring picker and one hang-up that counts nothing", () => {
    open();
    expect(screen.getByTestId("call-status")).toHaveTextContent("正在等待对方接听...");
    expect(screen.getByTestId("ring-price")).toHaveTextContent("对方收费 : 30 金币/分钟");
    expect(screen.getByTestId("ring-picker")).toHaveTextContent("当前铃声:悠闲");
    expect(screen.queryByTestId("call-answer")).toBeNull();
    // A paying member sees the host's blurred picture full screen and his own camera-off panel small.
    expect(screen.getByTestId("call-back")).toBeInTheDocument();
    expect(screen.getByTestId("call-layer-close_me")).toHaveTextContent("摄像头已关");
    tap("call-hangup");
    expect(sent("close_video")).toEqual([{ friend_uid: 7, type: "close_video", call_id: 55 }]);
    expect(Globals.closeCount).toBe(0);
  });

  it("the callee host sees her own price in diamonds; her hang-up counts a closed call; answer taps are debounced", () => {
    // The own user replaces the default caller here: a host being called, so her own camera takes
    // the full screen, and the price shown is her 80, not the peer's 30.
    open({ isFa: false }, { id: 5, sex: 2, real_auth: 2, video_cost_minute: "80" });
    expect(screen.getByTestId("call-status")).toHaveTextContent("正在邀请您视频通话...");
    expect(screen.getByTestId("ring-price")).toHaveTextContent("对方付费 : 80 钻石/分钟");
    expect(screen.queryByTestId("ring-picker")).toBeNull();
    expect(screen.getByTestId("call-big-local")).toBeInTheDocument();
    // Both taps come with no time between them, so only the first may send a request.
    tap("call-answer");
    tap("call-answer");
    expect(sent("receive_video")).toHaveLength(1);
    tap("call-hangup");
    expect(Globals.closeCount).toBe(1);
  });

  it("an accepted hang-up closes the call screen, but never a page opened above it", () => {
    Single().user = UserModel.create({ id: 5, sex: 1 });
    const nav = mountPage("VideoHoldPage", VideoHoldPage, {
      // A call id of its own: the screens of earlier tests are still listening.
      args: { user: peer(), isFa: true, call_id: 56 },
      others: ["TabbarPage", "VideoInfoPage"],
    });
    advance(500);
    act(() => void nav.push("VideoInfoPage"));
    act(() => center.postNotification(NoticeVideoClose, { call_id: 56 }));
    // The close request is looked up by its type because other requests are recorded too, and its
    // index tells the recorder which one to answer. The reply arrives while the info page is on
    // top, which is the case under test.
    act(() =>
      road.answer(
        { call_id: 56 },
        road.sent.findIndex((r) => r.params.type === "close_video"),
      ),
    );
    expect(nav.top.name).toBe("/VideoInfoPage");
    expect(nav.depth).toBe(2);
  });

  it("choosing a ring tune rings it at once and keeps it for the next calls", async () => {
    const showNormal = vi.spyOn(SheetManage, "showNormal").mockImplementation(() => ({}) as OverlayHandle);
    open();
    tap("ring-picker");
    // The sheet is stubbed, so the test takes the item list and the choice callback from its first
    // call and plays the user's part itself.
    const [items, choose] = showNormal.mock.calls[0]!;
    expect(items).toEqual(["悠闲", "快乐", "经典", "好听", "忧伤", "正能量"]);
    // The choice is a zero-based index: 2 is the third title, 经典, whose sound is boda3.mp3.
    act(() => choose(2));
    expect(CURENT_CALL_RING).toBe("assets/voice/boda3.mp3");
    expect(Single().voice.playLocal).toHaveBeenLastCalledWith("assets/voice/boda3.mp3", { mode: VoiceMode.loop });
    expect(screen.getByTestId("ring-picker")).toHaveTextContent("当前铃声:经典");
    // Advancing by 0 ms with the async variant lets pending promises run, so the store write has
    // finished before it is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(await Store.getString(StoreCurentRing)).toEqual({ title: "经典", value: "assets/voice/boda3.mp3" });
    // The next call's picker reads it back.
    unmountPages();
    open({ call_id: 57 });
    // The label is checked only after pending promises have run, since the stored tune is read
    // asynchronously.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("ring-picker")).toHaveTextContent("当前铃声:经典");
  });
});

describe("VideoHoldPage in call", () => {
  it("shows the peer's video full screen, the elapsed time, the warning and the messages as plain text", () => {
    open();
    connect();
    expect(screen.getByTestId("call-big-remote")).toBeInTheDocument();
    // The 500 ms that passed in open() came before the connection and are not part of the call
    // time, so three seconds read as 00:00:03.
    advance(3000);
    expect(screen.getByTestId("call-elapsed")).toHaveTextContent("00:00:03");
    expect(screen.getByTestId("danmu-warning")).toHaveTextContent(WARNING_MAN);
    act(() => {
      center.postNotification(NoticeChatWindowRefresh, message("text", "<b>你好</b>", peer()));
      center.postNotification(NoticeChatWindowRefresh, message("gift", "玫瑰", peer()));
    });
    // The text was posted before the gift, yet the gift is the first row in the document: the list
    // is held newest first and the viewport lays it out from the bottom.
    const rows = screen.getAllByTestId("danmu-row");
    // Newest lowest: the list runs from its bottom edge.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining("赠送了一个 玫瑰"), "小雨 : <b>你好</b>"]);
    // The tags in the message arrived as characters; no bold element was created from them.
    expect(document.querySelector("b")).toBeNull();
    // No earning host: no gift box, the gift button instead of the topic helper.
    expect(screen.queryByText("礼物盒")).toBeNull();
    expect(screen.getByText("送ta礼物")).toBeInTheDocument();
  });

  it("a host sees the other warning, the gift box and the topic helper, and never the renewal badge", () => {
    // With isQuike set the in-call layer is there at once, so this test needs no connect().
    open({ isQuike: true, isFa: false }, { id: 5, sex: 2, real_auth: 2 });
    expect(screen.getByTestId("danmu-warning")).toHaveTextContent(WARNING_OTHER);
    expect(screen.getByText("礼物盒")).toBeInTheDocument();
    expect(screen.getByText("话题助手")).toBeInTheDocument();
    // Five seconds left would be well inside the range in which a payer gets the badge, so its
    // absence here comes from the host's side of the call.
    act(() => road.sent.findLast((r) => r.path === "call/info")!.success({ can_use_time: 5 }));
    advance(1000);
    expect(screen.queryByTestId("call-renewal")).toBeNull();
  });

  it("a payer low on time sees the renewal badge, which opens the recharge sheet", () => {
    open();
    connect();
    // With 40 seconds granted, 31 are left after nine seconds and there is no badge yet; one
    // second later 30 are left and it appears. The limit itself therefore counts as low.
    act(() => road.sent.findLast((r) => r.path === "call/info")!.success({ can_use_time: 40 }));
    advance(9000);
    expect(screen.queryByTestId("call-renewal")).toBeNull();
    advance(1000);
    expect(screen.getByTestId("call-remaining")).toHaveTextContent("30");
    tap("call-renewal");
    expect(SheetManage.showShop).toHaveBeenCalled();
  });

  it("a tap fades the controls out and in, once each fade has settled; a pushed message brings them back", () => {
    open();
    connect();
    const controls = screen.getByTestId("call-controls");
    tap("call-controls");
    expect(controls).toHaveAttribute("data-shown", "false");
    // This tap lands while the fade-out is still running and is ignored; after 200 ms the next one
    // counts.
    tap("call-controls");
    expect(controls).toHaveAttribute("data-shown", "false");
    advance(200);
    tap("call-controls");
    expect(controls).toHaveAttribute("data-shown", "true");
    advance(200);
    // A button's tap is its own.
    tap("call-camera");
    expect(controls).toHaveAttribute("data-shown", "true");
    // Hides the controls again, so that the message posted below has something to bring back.
    tap("call-controls");
    advance(200);
    act(() => center.postNotification(NoticeChatWindowRefresh, message("text", "在吗", peer())));
    expect(controls).toHaveAttribute("data-shown", "true");
  });

  it("a text goes through the shielded words; while they cannot be fetched nothing is sent", () => {
    open();
    connect();
    tap("danmu-chip");
    // The chip toggles the focus: the first tap takes it, the second gives it up, the third takes
    // it again.
    const input = screen.getByTestId("danmu-input").querySelector("input")!;
    expect(document.activeElement).toBe(input);
    tap("danmu-chip");
    expect(document.activeElement).not.toBe(input);
    tap("danmu-chip");
    expect(document.activeElement).toBe(input);
    // With the input focused, a tap on the controls only closes the keyboard.
    tap("call-controls");
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByTestId("call-controls")).toHaveAttribute("data-shown", "true");

    const submit = (text: string) =>
      act(() => {
        // The change event fills the field and Enter submits it, the two steps a user takes.
        fireEvent.change(input, { target: { value: text } });
        fireEvent.keyDown(input, { key: "Enter" });
      });
    submit("加我微信");
    const words = road.sent.findLast((r) => r.path === "index/config")!;
    expect(words.params).toEqual({ key: "chat_text" });
    // Settling the request without a success stands for a failed fetch. The message is held back
    // and the text stays in the field, ready to be sent again.
    act(() => words.options.settled?.());
    expect(sent("chat")).toEqual([]);
    expect(input.value).toBe("加我微信");

    // The failed attempt left no word list behind, so the second submit asks for it again. With 微信
    // and QQ shielded, 加我微信 goes out as 加我**, one star for each of the two characters, and the
    // field is emptied.
    submit("加我微信");
    act(() => road.sent.findLast((r) => r.path === "index/config")!.success("微信,QQ"));
    expect(sent("chat")).toEqual([
      expect.objectContaining({ content_type: "text", content: expect.objectContaining({ text: "加我**" }) }),
    ]);
    expect(input.value).toBe("");
    // The sender's own list shows the masked text too, not what was typed.
    expect(screen.getByTestId("danmu-row")).toHaveTextContent("阿杰 : 加我**");
  });
});
