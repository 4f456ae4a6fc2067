/*
 * Checks a video call's controller from ringing to hang-up, with the room engine, navigation,
 * toasts and sheets replaced by stubs that write into one shared log. Most expectations compare
 * that log, so they cover the order of effects as well as their presence. Requests are captured
 * and stay pending until a test answers them, which separates what happens on a tap from what
 * happens once the server accepts. Notices go through the real notification center, and time moves
 * by fake timers. A test opens a controller with open, drives it by its actions or by notices, and
 * the teardown closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { GiftModel } from "@/model/gift_model";
import { UserModel } from "@/model/user_model";
import { setAppSettings } from "@/platform/app_settings";
import { SimulatedCaptureGuard, setCaptureAdapter } from "@/platform/capture";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import {
  JDJKLJFLJFKDJSLFD,
  NoticeChatWindowRefresh,
  NoticeGetGift,
  NoticeLeftTimeUpdate,
  NoticeRechargeDone,
  NoticeVideoClose,
  NoticeVideoStart,
  NoticeVideoWarn,
  NotificationCenter,
} from "@/utils/notification_center";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";
import { VideoHoldController, type VideoLayer } from "./video_hold_controller";

/**
 * One center for the whole process, so an observer added here outlives its test unless it is
 * removed by its key.
 */
const center = NotificationCenter._getInstance();
let road: ReturnType<typeof recordRoad>;
/**
 * The log of side effects in the order they happen. The array itself also serves as the key of the
 * observers added in these tests, and a new one is made for each test.
 */
let order: string[];
let capture: SimulatedCaptureGuard;
/**
 * Controllers to close after the test; one left open would keep its timers and observers running
 * into the next.
 */
const opened: VideoHoldController[] = [];
const peer = () => UserModel.fromJson({ id: 7, name: "小雨", sex: 2, real_auth: 2, video_cost_minute: "30" });
/**
 * The two roles differ by sex and real_auth: sex 2 with real_auth 2 counts as a host, while sex 2
 * with real_auth 1 is still treated as a member in the table further down.
 */
const MAN = { id: 5, sex: 1, real_auth: 0 };
const HOST = { id: 5, sex: 2, real_auth: 2 };

function handle(): OverlayHandle {
  // close sets the flag on the same object, so code that checks closed afterwards sees the change,
  // and the spy lets a test ask whether it was called.
  const h = { id: 1, closed: false, close: vi.fn(() => (h.closed = true)) };
  return h as unknown as OverlayHandle;
}

function open(args: Record<string, unknown> = {}, own: Partial<UserModel> = MAN): VideoHoldController {
  // The own user is set before the controller is made, because its role decides the starting state
  // of the cameras.
  Single().user = UserModel.create(own);
  const ctrl = new VideoHoldController();
  // args comes last, so a test can override the defaults, as with isFa: false for the called side.
  ctrl.arguments = { user: peer(), isFa: true, call_id: 55, ...args };
  ctrl.onInit();
  ctrl.onReady();
  opened.push(ctrl);
  return ctrl;
}

/**
 * Call signals and chat messages share the path chat/send; the type field tells them apart, and
 * this keeps everything but "chat".
 */
function signals(): [unknown, unknown][] {
  return road.sent
    .filter((r) => r.path === "chat/send" && r.params.type !== "chat")
    .map((r) => [r.params.type, r.params.call_id]);
}

function chats(): { content_type: unknown; text: unknown }[] {
  return road.sent
    .filter((r) => r.path === "chat/send" && r.params.type === "chat")
    .map((r) => ({ content_type: r.params.content_type, text: (r.params.content as { text: string }).text }));
}

/** Answers the last "chat/send" of that signal type. */
function accept(type: string): void {
  // Searches from the end, so when two hang-ups are pending this answers the newer one and leaves
  // the older pending.
  const index = road.sent.findLastIndex((r) => r.path === "chat/send" && r.params.type === type);
  road.answer({ call_id: 55 }, index);
}

beforeEach(() => {
  // Comes before any controller exists, so the ring timer is created on the fake clock.
  vi.useFakeTimers();
  road = recordRoad();
  order = [];
  capture = new SimulatedCaptureGuard();
  setCaptureAdapter(capture);
  setAppSettings({ open: vi.fn(async () => void order.push("settings")) });
  const manage = VideoManage._getInstance();
  // An async stub runs its body at the call, so the entry is logged right away, while whoever
  // awaits it continues later, in a promise callback.
  vi.spyOn(manage, "enterRoom").mockImplementation(async () => void order.push("enterRoom"));
  vi.spyOn(manage, "startLocalVoice").mockImplementation(async () => void order.push("startLocalVoice"));
  vi.spyOn(manage, "stopLocalVoice").mockImplementation(async () => void order.push("stopLocalVoice"));
  vi.spyOn(manage, "stopLocalPreview").mockImplementation(async () => void order.push("stopLocalPreview"));
  vi.spyOn(manage, "outRoom").mockImplementation(() => void order.push("outRoom"));
  vi.spyOn(manage, "switchCamera").mockImplementation((front) => void order.push(`switchCamera ${front}`));
  vi.spyOn(Routes, "pushName").mockImplementation((name) => {
    order.push(`push ${name}`);
    return undefined;
  });
  vi.spyOn(Routes, "pop").mockImplementation(() => void order.push("pop"));
  vi.spyOn(MonitorUtils, "changeStatus").mockImplementation((state) => void order.push(`status ${state}`));
  vi.spyOn(Toast, "show").mockImplementation((text) => {
    order.push(`toast ${text}`);
    return null;
  });
  vi.spyOn(Toast, "loading").mockImplementation(() => handle());
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {});
  vi.spyOn(AlertManage, "showNormal").mockImplementation(() => handle());
  vi.spyOn(SheetManage, "showGift").mockImplementation(() => handle());
  vi.spyOn(SheetManage, "showBeauty").mockImplementation(() => handle());
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async (path) => void order.push(`play ${path}`));
  // Stands for the screen that takes over after a hand-over; its entry shows where the notice
  // falls among the closing steps.
  center.addObserver(JDJKLJFLJFKDJSLFD, () => order.push("handover"), { key: order });
});

afterEach(() => {
  // splice(0) empties the list and returns its contents, so no controller is carried into the next
  // teardown.
  for (const ctrl of opened.splice(0)) ctrl.onClose();
  center.removeOfKey(order);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A plain static value that restoring the mocks does not touch, so it is reset by hand.
  Globals.closeCount = 0;
});

describe("VideoHoldController ringing", () => {
  it("rings: the call state waits; the 55th tick ends an unanswered call with its toast", () => {
    open();
    expect(order).toEqual(["status waiting"]);
    // With one tick a second, 54 s is 54 ticks and still silent; the next second brings the 55th.
    vi.advanceTimersByTime(54_000);
    expect(signals()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(order).toContain("toast 超时未接听");
    expect(signals()).toEqual([["close_video", 55]]);
    // The ring keeps ticking until the hang-up is accepted, and never ends the call twice.
    vi.advanceTimersByTime(10_000);
    expect(signals()).toEqual([["close_video", 55]]);
  });

  it("a connected call never times out; isQuike connects at once without waiting", () => {
    const ctrl = open({ isQuike: true, isFa: false });
    // The waiting state is missing from the log: such a call goes straight to the room and the
    // begun state.
    expect(order).toEqual(["enterRoom", "status begin"]);
    expect(ctrl.connected).toBe(true);
    // More than twice the 55 s limit, so a ring timer still counting would have sent a hang-up.
    vi.advanceTimersByTime(120_000);
    expect(signals()).toEqual([]);
  });

  it("connect: the room with the own id as text, the in-call layer, the call state; the closed count resets", async () => {
    Globals.closeCount = 2;
    const ctrl = open();
    const redraw = vi.fn();
    ctrl.subscribe(redraw);
    // Emptied in place, not replaced, because this array is also the observers' key and the
    // teardown removes them by it.
    order.length = 0;
    center.postNotification(NoticeVideoStart);
    expect(ctrl.engine.enterRoom).toHaveBeenCalledWith("5", 55);
    expect(ctrl.connected).toBe(true);
    expect(redraw).toHaveBeenCalled();
    expect(Globals.closeCount).toBe(0);
    // Advancing by 0 ms lets pending promise callbacks run before the log is read; the microphone
    // start is expected last, after the call state.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["enterRoom", "status begin", "startLocalVoice"]);
    vi.advanceTimersByTime(60_000);
    expect(signals()).toEqual([]);
  });

  it("connecting closes this screen's own prompt, and no other overlay", () => {
    const dissmiss = vi.spyOn(AlertManage, "dissmiss");
    const ctrl = open({ hasMicPermission: false });
    // The object the stub returned for the permission prompt, which is the handle the controller
    // has to close.
    const prompt = vi.mocked(AlertManage.showNormal).mock.results[0]!.value as OverlayHandle;
    center.postNotification(NoticeVideoStart);
    expect(ctrl.connected).toBe(true);
    expect(prompt.close).toHaveBeenCalled();
    expect(dissmiss).not.toHaveBeenCalled();
  });

  it("answer: the acceptance first, connect on success; a call gone (10010) ends it", () => {
    const ctrl = open({ isFa: false });
    ctrl.answer();
    expect(Toast.loading).toHaveBeenCalled();
    expect(signals()).toEqual([["receive_video", 55]]);
    // Sending the acceptance is not enough; the call counts as connected once the server has
    // accepted it.
    expect(ctrl.connected).toBe(false);
    accept("receive_video");
    expect(Toast.clearAll).toHaveBeenCalled();
    expect(ctrl.connected).toBe(true);

    const late = open({ isFa: false });
    late.answer();
    // Calls the failure handler of the newest request directly with the code, so the hang-up that
    // follows comes from that refusal alone.
    road.last().options.fail?.(10010);
    expect(signals().at(-1)).toEqual(["close_video", 55]);
    expect(late.connected).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["no camera", { hasCameraPermission: false }, "无相机权限"],
    ["no microphone", { hasMicPermission: false }, "无麦克风权限"],
    ["neither: the camera first", { hasCameraPermission: false, hasMicPermission: false }, "无相机权限"],
    ["absent flags", {}, undefined],
  ])("permission prompt, %s", async (_name, args, title) => {
    open(args);
    const calls = vi.mocked(AlertManage.showNormal).mock.calls;
    if (title === undefined) {
      expect(calls).toEqual([]);
      return;
    }
    expect(calls).toHaveLength(1);
    // With both permissions missing there is still a single prompt, and it names the camera.
    const [shown, options] = calls[0]!;
    expect(shown).toBe(title);
    expect(options).toMatchObject({ right: "去开启", clickMaskDismiss: false });
    options?.callBack?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toContain("settings");
    options?.closeCallBack?.();
    // Both ways out of the prompt have now been run, and the log holds two hang-ups; the first was
    // never accepted, so it does not hold back the second.
    expect(signals()).toEqual([
      ["close_video", 55],
      ["close_video", 55],
    ]);
  });
});

describe("VideoHoldController end", () => {
  it("nothing happens until the hang-up is accepted; then room, ring timer, pop, record, state", () => {
    const ctrl = open();
    order.length = 0;
    ctrl.videoStopAction();
    expect(order).toEqual([]);
    // A refusal changes nothing: the screen and its timers stay.
    road.settle();
    expect(order).toEqual([]);
    // One hang-up has been sent, so this accepts the same request that was refused just before;
    // the closing steps wait for this moment.
    accept("close_video");
    expect(order).toEqual(["outRoom", "pop", "status end"]);
    // The call never connected, so the record says 已取消 and needs no duration.
    expect(chats()).toEqual([{ content_type: "video", text: "已取消" }]);
    // The ring timer went with the accepted hang-up.
    vi.advanceTimersByTime(60_000);
    expect(signals()).toEqual([["close_video", 55]]);
  });

  it("a connected call is replaced by the end page, and its record carries the server's duration", () => {
    const ctrl = open({ isQuike: true });
    order.length = 0;
    ctrl.videoStopAction();
    accept("close_video");
    // The end page takes the place of the pop; the rest of the order is the same as for an
    // unanswered call.
    expect(order).toEqual(["outRoom", "push VideoInfoPage", "status end"]);
    expect(vi.mocked(Routes.pushName).mock.calls[0]).toEqual([
      "VideoInfoPage",
      { arguments: { call_id: 55, user: ctrl.user, type: "video" }, off: true },
    ]);
    const info = road.sent.findLast((r) => r.path === "call/info")!;
    expect(info.params).toEqual({ call_id: 55 });
    // The record is written from this answer: cost_time 00:42 becomes 通话时长 :00:42.
    info.success({ cost_time: "00:42" });
    expect(chats()).toEqual([{ content_type: "video", text: "通话时长 :00:42" }]);
  });

  it("a second accepted hang-up (a double tap) closes nothing more", () => {
    const ctrl = open();
    ctrl.videoStopAction();
    ctrl.videoStopAction();
    // Accepts the second hang-up; the answer below goes to the first one, so both are accepted,
    // yet the screen may be popped once.
    accept("close_video");
    road.answer(
      {},
      road.sent.findIndex((r) => r.params.type === "close_video"),
    );
    expect(order.filter((o) => o === "pop")).toHaveLength(1);
  });

  // Each row gives the notice's payload and the log expected before the hang-up is accepted.
  // Without a reason the standard text is shown, a given reason replaces it, and a hand-over shows
  // no toast even though it carries a reason.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["no reason", { call_id: 55 }, ["toast 对方已挂断"]],
    ["the peer's reason", { call_id: 55, reason: "对方已拒绝" }, ["toast 对方已拒绝"]],
    ["a hand-over", { call_id: 55, reason: "无需提示", zhuanjie: true }, []],
  ])(
    "the peer ends the call (%s): its toast at once, no record, the hand-over after the pop",
    (_n, payload, toasts) => {
      open();
      order.length = 0;
      center.postNotification(NoticeVideoClose, payload as never);
      expect(order).toEqual(toasts);
      accept("close_video");
      // The hand-over notice has a fixed place: after the pop, so the next screen does not open
      // under this one, and before the state changes to end.
      const handover = payload.zhuanjie === true ? ["handover"] : [];
      expect(order).toEqual([...toasts, "outRoom", "pop", ...handover, "status end"]);
      // The side that was hung up on writes no record; in the tests above it is written by the
      // side that ends the call.
      expect(chats()).toEqual([]);
    },
  );

  it("a close notice for another call changes nothing", () => {
    open();
    // The open call has id 55, so a notice for 56 must not end it.
    center.postNotification(NoticeVideoClose, { call_id: 56, reason: "" });
    expect(signals()).toEqual([]);
  });
});

describe("VideoHoldController messages and notices", () => {
  // The default id 7 is the peer's own; 8 makes a message from somebody else, with the rest
  // unchanged.
  const fromPeer = (type: string, id = 7) =>
    ChatModel.create({
      content_type: type,
      friend_user: UserModel.create({ id }),
      content: ChatContentModel.create({ text: "嗨", code: "rose" }),
    });

  it("a pushed message of the peer enters the list; a gift plays its sound and shows; others' are dropped", () => {
    const ctrl = open();
    const gifts: unknown[] = [];
    center.addObserver(NoticeGetGift, (c) => gifts.push(c), { key: order });
    center.postNotification(NoticeChatWindowRefresh, fromPeer("text", 8));
    center.postNotification(NoticeChatWindowRefresh, fromPeer("gift", 8));
    expect(ctrl.msgList).toEqual([]);
    const text = fromPeer("text");
    const gift = fromPeer("gift");
    center.postNotification(NoticeChatWindowRefresh, text);
    center.postNotification(NoticeChatWindowRefresh, gift);
    // Newest first: the gift arrived after the text and stands before it, and both messages from
    // user 8 are missing.
    expect(ctrl.msgList).toEqual([gift, text]);
    expect(order).toContain("play assets/voice/qv_gift.mp3");
    expect(gifts).toEqual([gift]);
  });

  it("a text shows at once and a failed one stays; a gift only once accepted, then its notices", () => {
    const ctrl = open();
    // An empty text is dropped before any request is sent.
    ctrl.sendMessage(ChatContentModel.create({ text: "" }));
    expect(chats()).toEqual([]);
    ctrl.sendMessage(ChatContentModel.create({ text: "你好" }));
    expect(ctrl.msgList.map((m) => m.content.text)).toEqual(["你好"]);
    // Settled without an answer, the send counts as failed: the message keeps its place in the
    // list and its send_status becomes 2.
    road.settle();
    expect(ctrl.msgList[0]?.send_status).toBe(2);

    const seen: string[] = [];
    center.addObserver(NoticeGetGift, () => seen.push("gift"), { key: order });
    center.addObserver(NoticeLeftTimeUpdate, () => seen.push("time"), { key: order });
    ctrl.giftAction();
    // The sheet is a stub, so the callback it was given is taken from the recorded call and run in
    // place of a tap on a gift.
    const pick = vi.mocked(SheetManage.showGift).mock.calls[0]![0];
    pick(GiftModel.create({ title: "玫瑰", icon: "https://x/rose.png", code: "rose" }));
    expect(chats().at(-1)).toEqual({ content_type: "gift", text: "玫瑰" });
    // Still just the failed text; unlike a text, the gift is not listed before it is accepted.
    expect(ctrl.msgList).toHaveLength(1);
    road.answer({});
    // The gift's title becomes the message's text and its icon the url; the code is kept, and it
    // is what an effect is looked up by.
    expect(ctrl.msgList[0]?.content).toMatchObject({ text: "玫瑰", url: "https://x/rose.png", code: "rose" });
    expect(seen).toEqual(["gift", "time"]);
  });

  it("a recharge elsewhere tells the peer; screenshots and recordings are reported with call id 0", () => {
    open();
    center.postNotification(NoticeRechargeDone);
    capture.takeScreenshot();
    capture.setRecording(true);
    capture.setRecording(false);
    // These reports carry 0 although the open call has id 55.
    expect(signals()).toEqual([
      ["money_recharge", 0],
      ["screen_shot", 0],
      ["screen_record_start", 0],
      ["screen_record_end", 0],
    ]);
    expect(capture.secure).toBe(true);
  });

  it("closing removes only its own observers: a chat window's stay", () => {
    const ctrl = open();
    const window: unknown[] = [];
    // A different key, so removing the controller's observers must leave these in place even
    // though they listen for the same notices.
    center.addObserver(NoticeChatWindowRefresh, (c) => window.push(c), { key: "window" });
    center.addObserver(NoticeVideoStart, () => window.push("start"), { key: "window" });
    // The teardown closes this controller a second time, so onClose has to bear being called
    // twice.
    ctrl.onClose();
    center.postNotification(NoticeChatWindowRefresh, fromPeer("text"));
    center.postNotification(NoticeVideoClose, { call_id: 55 });
    // One entry, the text message; the start notice is not posted in this test.
    expect(window).toHaveLength(1);
    expect(ctrl.msgList).toEqual([]);
    expect(signals()).toEqual([]);
    expect(capture.secure).toBe(false);
    expect(order).toEqual(expect.arrayContaining(["stopLocalVoice", "stopLocalPreview"]));
    // The ring timer is gone.
    vi.advanceTimersByTime(60_000);
    expect(signals()).toEqual([]);
    center.removeOfKey("window");
  });
});

describe("VideoHoldController cameras", () => {
  it("role rule: an earning host starts with her camera on, full screen; a member with his off", () => {
    const host = open({}, HOST);
    // In order: own picture full screen, own camera on, peer's video available. The member's three
    // values are the exact opposite.
    expect([host.localBig, host.cameraOn, host.remoteAvailable]).toEqual([true, true, false]);
    const man = open();
    expect([man.localBig, man.cameraOn, man.remoteAvailable]).toEqual([false, false, true]);
    // The engine's report of the peer's video reaches the newest screen.
    man.engine.remoteVideoCallback?.(false);
    expect(man.remoteAvailable).toBe(false);
  });

  it("a warning switches the camera off for the rest of the call; flip and beauty then refuse", () => {
    const ctrl = open({}, HOST);
    center.postNotification(NoticeVideoWarn, "请勿露脸以外的内容");
    expect(ctrl.cameraOn).toBe(false);
    expect(order).toContain("stopLocalPreview");
    expect(vi.mocked(AlertManage.showNormal).mock.calls[0]).toEqual(["请注意", { remark: "请勿露脸以外的内容" }]);
    // After the warning this tap is refused with a toast of its own, while flip and beauty report
    // that the camera is off; the three toasts therefore come in the order of the three taps.
    ctrl.closeCameraAction();
    ctrl.cameraFlipAction();
    ctrl.beautyAction();
    expect(ctrl.cameraOn).toBe(false);
    expect(order.filter((o) => o.startsWith("toast"))).toEqual([
      "toast 本次视频无法开启",
      "toast 请先开启摄像头",
      "toast 美颜需开启摄像头",
    ]);
  });

  it("camera, flip, beauty, microphone and speaker while allowed", () => {
    const ctrl = open();
    // The action is a toggle: a member starts with the camera off, so the first call switches it
    // on, which flip and beauty need.
    ctrl.closeCameraAction();
    expect(ctrl.cameraOn).toBe(true);
    ctrl.cameraFlipAction();
    expect(order).toContain("switchCamera false");
    ctrl.beautyAction();
    expect(SheetManage.showBeauty).toHaveBeenCalled();
    ctrl.closeMicrophoneAction();
    ctrl.closeLabaAction();
    expect([ctrl.micOn, ctrl.speakerOn]).toEqual([false, false]);
    expect(order).toContain("stopLocalVoice");
  });

  // The value for the full screen comes first, then the one for the small window. For example, a
  // connected host with the peer's video sees her own camera large and the peer small; with her
  // camera refused, the large area is empty and the peer stays small.
  it.each<[string, Partial<UserModel>, Record<string, unknown>, boolean, boolean, VideoLayer, VideoLayer]>([
    // role, own user, args, connected, remote available, full screen, small window
    ["host ringing", HOST, {}, false, false, "location", ""],
    ["host connected, no peer video", HOST, {}, true, false, "location", "close_ta"],
    ["host connected, peer video", HOST, {}, true, true, "location", "remote"],
    ["host, camera refused", HOST, { hasCameraPermission: false }, true, true, "", "remote"],
    ["member ringing", MAN, {}, false, true, "back", "close_me"],
    ["member connected", MAN, {}, true, true, "remote", "close_me"],
    ["member connected, no host video", MAN, {}, true, false, "", "close_me"],
    ["member, camera refused", MAN, { hasCameraPermission: false }, true, true, "remote", ""],
    ["a woman not yet verified is a member", { id: 5, sex: 2, real_auth: 1 }, {}, true, false, "", "close_me"],
  ])("symobolJuge: %s", (_n, own, args, connected, remote, big, small) => {
    const ctrl = open(args, own);
    // Set directly after opening, so a row can combine the two flags without going through the
    // notices that normally change them.
    ctrl.connected = connected;
    ctrl.remoteAvailable = remote;
    expect([ctrl.symobolJuge(true), ctrl.symobolJuge(false)]).toEqual([big, small]);
  });

  it("symobolJuge: the own camera switched off shows its panel; on again, the camera", () => {
    const ctrl = open({}, HOST);
    // The first tap switches the host's running camera off and the second switches it on again, so
    // the panel has to give way to the picture.
    ctrl.closeCameraAction();
    expect(ctrl.symobolJuge(true)).toBe("close_me");
    ctrl.closeCameraAction();
    expect(ctrl.symobolJuge(true)).toBe("location");
  });
});

it("status moves through the real call state", () => {
  // Takes back this one stub, so the real call state is changed, while the engine, navigation and
  // toasts stay stubbed.
  vi.mocked(MonitorUtils.changeStatus).mockRestore();
  // The state is static and may hold a value from elsewhere; it is reset before the call and again
  // at the end, so that the ended state does not leak into later tests.
  MonitorUtils.resetForTest();
  const ctrl = open({ isQuike: true });
  expect(MonitorUtils.curentStatus).toBe(VideoCurentType.begin);
  ctrl.videoStopAction();
  accept("close_video");
  expect(MonitorUtils.curentStatus).toBe(VideoCurentType.end);
  MonitorUtils.resetForTest();
});
