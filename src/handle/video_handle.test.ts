/*
 * Exercises the call operations of `VideoHandle` without a server or a screen. A recorder takes
 * the place of the request road, so a test starts an operation, checks the request it sent, then
 * answers it by hand and looks at what the callback, the router or the toasts received.
 * Navigation, permissions, toasts and the incoming-call banner are spies. The signed-in user, the
 * config, the close count, the quick-match flag and the topic list are process-wide, so they are
 * set afresh before each test, and a test changes them before it calls the operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { BigUserModel } from "@/model/big_user_model";
import { ConfigModel } from "@/model/config_model";
import { IncomeModel } from "@/model/income_model";
import { StoreBeautyKey } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import type { PageComponent, PageRoute } from "@/platform/page/route";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import { NoticeVideoClose, NoticeVoiceClose, NotificationCenter } from "@/utils/notification_center";
import { PermissionUitil } from "@/utils/permission_uitil";
import { routerObserver } from "@/utils/router_observer";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { TOPIC_ARR } from "@/utils/static_utils";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";
import { defaultBeauty, RING_TUNES, VideoHandle } from "./video_handle";

/**
 * Replaced before each test, so `road.sent` counts from zero and `road.last()` cannot be a request
 * of an earlier test.
 */
let road: ReturnType<typeof recordRoad>;
let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(Routes, "pushName");
/**
 * Permission answers by type. The stub reads this at call time, so a test can refuse one after the
 * setup has run.
 */
let granted: Record<string, boolean>;

/**
 * Makes a page the current one by reporting a push to the observer, with no real navigation. The
 * route name gets a leading slash, while the code under test asks by the bare name, such as
 * "VideoHoldPage".
 */
function onRoute(name: string | null): void {
  const route: PageRoute = {
    key: String(Math.random()),
    name: name && `/${name}`,
    arguments: undefined,
    page: null as unknown as PageComponent,
  };
  routerObserver.didPush(route);
}

/**
 * The defaults matter: a non-zero id counts as a loaded profile, so call screens open without a
 * "user/info" request, and sex 2 keeps the close-count rule, which needs sex 1, out of play.
 */
function signedIn(values: Partial<UserModel> = {}): void {
  Single().user = UserModel.create({ id: 5, sex: 2, ...values });
}

/**
 * The expected form of a request. `cacheSymbol` is undefined here, so a request that starts using
 * a stored reply fails the comparison.
 */
function req(path: string, params: Record<string, unknown>, method = "GET"): RequestShape {
  return { path, method, params, cacheSymbol: undefined };
}

// The spies come before the state, and the ordinary page comes last. The topic array is emptied in
// place because the handle's topic list was built around that very array when its module loaded;
// topics left in it would stop the next test's request.
beforeEach(() => {
  road = recordRoad();
  memoryStores();
  push = spyPush().mockReturnValue(undefined);
  granted = { camera: true, microphone: true };
  vi.spyOn(PermissionUitil, "applyPermission").mockImplementation(async (type) => granted[type] ?? true);
  vi.spyOn(Toast, "show").mockReturnValue(null);
  vi.spyOn(Toast, "loading").mockReturnValue(null as never);
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {});
  vi.spyOn(AlertManage, "showCall").mockReturnValue(null as never);
  signedIn();
  Single().config = ConfigModel.create();
  Globals.closeCount = 0;
  Globals.inQuickMatch = false;
  TOPIC_ARR.length = 0;
  onRoute("TabbarPage");
});

// The call status lives outside the mocks, so restoring the spies would not clear it; a call left
// connected would change the banner rule in the next test.
afterEach(() => {
  MonitorUtils.resetForTest();
  vi.restoreAllMocks();
});

describe("the requests of the call group and what their callbacks receive", () => {
  // Each row holds a name, the call, the expected request, the server's reply and the argument
  // list the callback must get. The outer brackets of the last column are that argument list:
  // `[[model]]` is one argument that is a list, and `[]` is a call with no argument, as when
  // nobody is free. For topics, the reply "a", 3, "b" loses the 3, as it is not a string.
  it.each<[string, (cb: (...a: unknown[]) => void) => void, RequestShape, unknown, unknown[]]>([
    [
      "callLine",
      (cb) => VideoHandle.callLine(9, "receive_video", 44, cb),
      req("chat/send", { friend_uid: 9, type: "receive_video", call_id: 44 }, "POST"),
      { call_id: 44 },
      [44],
    ],
    ["callInfo", (cb) => VideoHandle.callInfo(3, cb), req("call/info", { call_id: 3 }), { status: 2 }, [{ status: 2 }]],
    [
      "videoRecord",
      (cb) => VideoHandle.videoRecord(2, cb),
      req("call/log", { page: 2 }),
      { list: [{ friend_user: { id: 8 }, type: 1 }] },
      [[BigUserModel.fromJson({ friend_user: { id: 8 }, type: 1 })]],
    ],
    [
      "incomeRecord",
      (cb) => VideoHandle.incomeRecord(1, "gift", 1, cb),
      req("account/log", { page: 1, type: "gift", trade_type: 1 }),
      { list: [{ type: "gift", amount: 5 }] },
      [[BigUserModel.fromJson({ type: "gift", amount: 5 })]],
    ],
    [
      "incomeInfo",
      (cb) => VideoHandle.incomeInfo(cb),
      req("account/income/info", {}),
      { income_balance: 300 },
      [IncomeModel.fromJson({ income_balance: 300 })],
    ],
    [
      "getCallConfig",
      (cb) => VideoHandle.getCallConfig(cb),
      req("user/config", {}),
      { chat_switch: "1" },
      [{ chat_switch: "1" }],
    ],
    [
      "updateCallConfig",
      (cb) => VideoHandle.updateCallConfig("video_cost_minute", "50", cb),
      req("user/config", { key: "video_cost_minute", value: "50" }, "PUT"),
      null,
      [null],
    ],
    [
      "getPriceList asks the uncached price key",
      (cb) => VideoHandle.getPriceList(cb),
      req("index/config", { key: "price" }),
      { video: [] },
      [{ video: [] }],
    ],
    [
      "getOnline with a member",
      (cb) => VideoHandle.getOnline(cb),
      req("user/idle", {}),
      { id: 3 },
      [UserModel.fromJson({ id: 3 })],
    ],
    ["getOnline with nobody free", (cb) => VideoHandle.getOnline(cb), req("user/idle", {}), {}, []],
    ["topicHelperList", (cb) => VideoHandle.topicHelperList(cb), req("chat/topic", {}), ["a", 3, "b"], [["a", "b"]]],
  ])("%s", (_name, run, expected, data, got) => {
    const calls: unknown[][] = [];
    run((...args) => calls.push(args));
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    road.answer(data);
    road.settle();
    // Compares the whole log, so a callback that runs twice, or not at all, fails as well as one
    // with wrong arguments.
    expect(calls).toEqual([got]);
  });

  it("callLine passes only 10010 on to its caller's fail", () => {
    const fail = vi.fn();
    VideoHandle.callLine(9, "receive_voice", 4, undefined, { fail });
    // Runs the refusal hook that `callLine` gave to the road. This check alone would also pass if
    // there were no hook; the 10010 step below proves there is one.
    road.last().options.fail?.(10020);
    expect(fail).not.toHaveBeenCalled();
    road.last().options.fail?.(10010);
    expect(fail).toHaveBeenCalledWith(10010);
  });

  // Unlike `callLine`, `getOnline` hands its `fail` to the road unfiltered, so 10020 gets through.
  it("getOnline hands a refusal's code to its fail", () => {
    const fail = vi.fn();
    VideoHandle.getOnline(() => {}, fail);
    road.last().options.fail?.(10020);
    expect(fail).toHaveBeenCalledWith(10020);
  });

  it("topicHelperList asks once and serves the filled topics from memory", () => {
    const got: string[][] = [];
    // The copy keeps what was delivered at this moment, whatever later happens to the list itself.
    VideoHandle.topicHelperList((l) => got.push([...l]));
    road.answer(["聊电影"]);
    road.settle();
    VideoHandle.topicHelperList((l) => got.push([...l]));
    expect(road.sent).toHaveLength(1);
    expect(got).toEqual([["聊电影"], ["聊电影"]]);
  });
});

describe("judgeShowCallAlert", () => {
  // Omitted fields fall back in the test body: sex 2, both counts 0, "TabbarPage", no quick match,
  // and an incoming call 8. `current` has an effect only together with `status`.
  type Case = {
    name: string;
    closeCount?: number;
    closeConfig?: number;
    sex?: number;
    route?: string;
    status?: "waiting" | "begin";
    current?: number;
    quick?: boolean;
    callId?: number;
    banner: boolean;
  };
  // The rules apply in order: close count for sex 1, then the voice or quick-match page, then the
  // quick-match flag. With limit 3 and count 2, 2 >= 3 fails and the flag, false, decides. On the
  // voice page with call 7 ringing, call 8 differs and nothing is connected, so the banner shows;
  // once call 7 is connected it does not. The last row shows the close count winning even over a
  // connected call.
  it.each<Case>([
    { name: "a man before the switches arrive (close_count 0)", sex: 1, banner: true },
    { name: "a man below the close count", sex: 1, closeConfig: 3, closeCount: 2, banner: false },
    { name: "a man at the close count", sex: 1, closeConfig: 3, closeCount: 3, banner: true },
    { name: "a woman past the close count on an ordinary page", sex: 2, closeConfig: 3, closeCount: 5, banner: false },
    { name: "a woman inside quick match", sex: 2, quick: true, banner: true },
    {
      name: "on the voice screen of a ringing call, another call",
      route: "VoiceHoldPage",
      status: "waiting",
      current: 7,
      callId: 8,
      banner: true,
    },
    {
      name: "on the voice screen of a connected call, another call",
      route: "VoiceHoldPage",
      status: "begin",
      current: 7,
      callId: 8,
      banner: false,
    },
    {
      name: "on the voice screen, the same call",
      route: "VoiceHoldPage",
      status: "waiting",
      current: 7,
      callId: 7,
      banner: false,
    },
    { name: "on the quick-match page with no call", route: "VideoQuikePage", callId: 8, banner: true },
    {
      name: "the quick-match page decides by the call, not the flag",
      route: "VideoQuikePage",
      status: "begin",
      current: 7,
      callId: 8,
      quick: true,
      banner: false,
    },
    {
      name: "on the video screen of a ringing call: the full screen",
      route: "VideoHoldPage",
      status: "waiting",
      current: 7,
      callId: 8,
      banner: false,
    },
    {
      name: "a man at the close count on the voice screen",
      sex: 1,
      closeConfig: 3,
      closeCount: 3,
      route: "VoiceHoldPage",
      status: "begin",
      current: 7,
      callId: 8,
      banner: true,
    },
  ])("$name", (c) => {
    signedIn({ sex: c.sex ?? 2 });
    Single().config = ConfigModel.create({ close_count: c.closeConfig ?? 0 });
    Globals.closeCount = c.closeCount ?? 0;
    Globals.inQuickMatch = c.quick ?? false;
    if (c.status) {
      // A connected call is reached through `waiting` with the same id, as in a real call. The id
      // given here is the one the rule compares with the incoming call.
      MonitorUtils.changeStatus(VideoCurentType.waiting, c.current ?? 7);
      if (c.status === "begin") MonitorUtils.changeStatus(VideoCurentType.begin, c.current ?? 7);
    }
    onRoute(c.route ?? "TabbarPage");
    expect(VideoHandle.judgeShowCallAlert(c.callId ?? 8)).toBe(c.banner);
  });
});

describe("placing a call", () => {
  const peer = UserModel.create({ id: 9, name: "小雨" });

  // `as const` keeps the method names as literals, so `VideoHandle[op]` type-checks. The last
  // column is also the order in which the permissions must be asked.
  it.each([
    ["launchVideo", "launch_video", "VideoHoldPage", ["camera", "microphone"]],
    ["launchVoice", "launch_voice", "VoiceHoldPage", ["microphone"]],
  ] as const)("%s asks its permissions, invites, then opens the caller's screen", async (op, type, page, asked) => {
    VideoHandle[op](peer);
    // The launch methods return before the permission answers arrive, so the test has to wait for
    // the invitation to be sent.
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    expect(vi.mocked(PermissionUitil.applyPermission).mock.calls.map((c) => c[0])).toEqual(asked);
    expect(Toast.loading).toHaveBeenCalledOnce();
    // The invitation carries call id 0 because no call exists yet; the reply brings the real one,
    // 321, which goes to the screen.
    expect(shapeOf(road.last())).toEqual(req("chat/send", { friend_uid: 9, type, call_id: 0 }, "POST"));
    road.answer({ call_id: 321 });
    expect(Toast.clearAll).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(page, { arguments: { user: peer, call_id: 321, isFa: true } });
  });

  it.each(["camera", "microphone"])("a refused %s sends nothing", async (kind) => {
    granted[kind] = false;
    VideoHandle.launchVideo(peer);
    // Nothing will happen that could be waited for, so one timer turn lets the pending permission
    // promises finish before the absence of a request is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(road.sent).toHaveLength(0);
    expect(Toast.loading).not.toHaveBeenCalled();
  });

  it("loads the own profile first when it is not loaded, and opens nothing when it fails", async () => {
    // This user has id 0, which is what the handle takes as "not loaded".
    Single().user = UserModel.signedInDefault();
    VideoHandle.launchVoice(peer);
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    road.answer({ call_id: 5 });
    expect(shapeOf(road.last())).toEqual(req("user/info", {}));
    // Ends the profile request without a reply, which stands for a failed load; the call screen
    // must then stay closed.
    road.settle();
    expect(push).not.toHaveBeenCalled();

    VideoHandle.launchVoice(peer);
    // Three requests by now: the first invitation, the failed profile load and the second
    // invitation. Answering the third sends a fourth, for the profile, and its reply opens the
    // screen with call id 6.
    await vi.waitFor(() => expect(road.sent).toHaveLength(3));
    road.answer({ call_id: 6 });
    road.answer({ id: 5, sex: 1 });
    expect(push).toHaveBeenCalledWith("VoiceHoldPage", { arguments: { user: peer, call_id: 6, isFa: true } });
  });
});

describe("answering an invitation", () => {
  const caller = UserModel.create({ id: 9 });

  // A refused permission stops a caller but not a callee: the screen still opens and receives the
  // result as a flag.
  it("answerVideo opens the screen with both permission results, on top of an ordinary page", async () => {
    granted.camera = false;
    VideoHandle.answerVideo(caller, 70);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledWith("VideoHoldPage", {
      arguments: { user: caller, call_id: 70, isFa: false, hasCameraPermission: false, hasMicPermission: true },
      off: false,
    });
  });

  it("answerVoice replaces the end-of-call page", async () => {
    // With the end-of-call page current, `off` becomes true; on any other page it is false.
    onRoute("VideoInfoPage");
    VideoHandle.answerVoice(caller, 71);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledWith("VoiceHoldPage", {
      arguments: { user: caller, call_id: 71, isFa: false, hasMicPermission: true, isQuike: false },
      off: true,
    });
    expect(vi.mocked(PermissionUitil.applyPermission).mock.calls.map((c) => c[0])).toEqual(["microphone"]);
  });

  it("shows the banner instead when the rule says so", async () => {
    // On an ordinary page with sex 2 the first two rules do not apply, so this flag alone brings
    // up the banner.
    Globals.inQuickMatch = true;
    VideoHandle.answerVideo(caller, 72);
    await vi.waitFor(() => expect(AlertManage.showCall).toHaveBeenCalledWith(caller, 72, "video"));
    expect(push).not.toHaveBeenCalled();
  });

  it("loads the own profile before opening when it is not loaded", async () => {
    Single().user = UserModel.signedInDefault();
    VideoHandle.answerVoice(caller, 73);
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    expect(push).not.toHaveBeenCalled();
    road.answer({ id: 5, sex: 2 });
    expect(push).toHaveBeenCalledOnce();
  });
});

describe("callQueue", () => {
  // A missing id reads as 0 and ends the matter before the type is looked at. Types other than 0
  // and 1 are dropped without an answer.
  it.each<[string, unknown, string | null]>([
    ["an empty object", {}, null],
    ["an empty list", [], null],
    ["null", null, null],
    ["a video call", { user: { id: 9 }, type: 0, id: 80 }, "answerVideo"],
    ["a voice call", { user: { id: 9 }, type: 1, id: 81 }, "answerVoice"],
    ["another type", { user: { id: 9 }, type: 2, id: 82 }, null],
    ["no call id", { user: { id: 9 }, type: 0 }, null],
  ])("with %s", (_name, data, answered) => {
    // `callQueue` calls these through the class, so the spies catch them and no permission or
    // navigation step runs.
    const video = vi.spyOn(VideoHandle, "answerVideo").mockImplementation(() => {});
    const voice = vi.spyOn(VideoHandle, "answerVoice").mockImplementation(() => {});
    VideoHandle.callQueue();
    expect(shapeOf(road.last())).toEqual(req("call/user/video", {}));
    road.answer(data);
    expect(video.mock.calls.length + voice.mock.calls.length).toBe(answered ? 1 : 0);
    if (answered) {
      const spy = answered === "answerVideo" ? video : voice;
      expect(spy.mock.calls[0][0].id).toBe(9);
      expect(spy.mock.calls[0][1]).toBe((data as { id: number }).id);
    }
  });
});

describe("callEndCheck", () => {
  // `callEndCheck` does nothing unless the status is `begin`, and it asks about the id set here.
  function connect(id: number) {
    MonitorUtils.changeStatus(VideoCurentType.waiting, id);
    MonitorUtils.changeStatus(VideoCurentType.begin, id);
  }

  it.each<[string, string, number, string | null]>([
    ["video screen, ended", "VideoHoldPage", 2, NoticeVideoClose],
    ["voice screen, ended", "VoiceHoldPage", 2, NoticeVoiceClose],
    ["video screen, still running", "VideoHoldPage", 1, null],
    ["another page, ended", "TabbarPage", 2, null],
  ])("%s", (_name, route, status, notice) => {
    const posted: Array<[string, unknown]> = [];
    const center = NotificationCenter._getInstance();
    // Both notices are watched, so a notice meant for the other screen would show up too. The
    // shared key lets one call remove both observers.
    for (const n of [NoticeVideoClose, NoticeVoiceClose] as const)
      center.addObserver(n, (p) => posted.push([n, p]), { key: "t" });
    connect(90);
    onRoute(route);
    VideoHandle.callEndCheck();
    expect(shapeOf(road.last())).toEqual(req("call/info", { call_id: 90 }));
    road.answer({ status });
    // Removed before the assertion, so a failing case does not leave its observers to the next
    // one.
    center.removeOfKey("t");
    expect(posted).toEqual(notice ? [[notice, { call_id: 90 }]] : []);
  });

  it("asks nothing unless a call is connected", () => {
    MonitorUtils.changeStatus(VideoCurentType.waiting, 91);
    VideoHandle.callEndCheck();
    expect(road.sent).toHaveLength(0);
  });
});

describe("closetimeCount", () => {
  it("shows the small-window toast from the configured count on", () => {
    Single().config = ConfigModel.create({ close_count: 3 });
    // With a limit of 3, closes 1 and 2 are silent and closes 3 and 4 each show the toast, which
    // makes two.
    for (let i = 0; i < 4; i++) VideoHandle.closetimeCount();
    expect(Globals.closeCount).toBe(4);
    expect(vi.mocked(Toast.show).mock.calls).toEqual([["已开启小窗口接听模式"], ["已开启小窗口接听模式"]]);
  });
});

describe("beauty settings and ring tunes", () => {
  it("stores the defaults on first use before handing them over, then serves the stored object", async () => {
    const first = await new Promise((r) => VideoHandle.beautyList(r));
    expect(first).toEqual(defaultBeauty());
    // Read right after the callback, so this fails if the defaults were handed over before they
    // were stored.
    expect(await Store.getString(StoreBeautyKey)).toEqual(defaultBeauty());
    const d = defaultBeauty();
    expect(d.beauty.map((b) => [b.title, b.level])).toEqual([
      ["磨皮", 2],
      ["美白", 6],
      ["红润", 0],
      ["强度", 6],
    ]);
    expect(d.filter).toHaveLength(19);
    expect(d.filter.some((f) => f.current)).toBe(false);

    const edited = defaultBeauty();
    // Moves one slider from 0 to 7, so the stored object can be told from the defaults.
    edited.beauty[2].level = 7;
    await Store.setString(StoreBeautyKey, { ...edited });
    expect(await new Promise((r) => VideoHandle.beautyList(r))).toEqual(edited);
  });

  it("replaces a stored value it cannot work on with the defaults", async () => {
    // Writes a value of the wrong shape past the type check. `beauty` is a string and not a filled
    // list, so the handle falls back to the defaults.
    await storeUnchecked(StoreBeautyKey, { beauty: "x" });
    expect(await new Promise((r) => VideoHandle.beautyList(r))).toEqual(defaultBeauty());
  });

  it("ringList gives the six tunes in picker order", () => {
    let got: unknown;
    // `ringList` calls back before it returns, so `got` is set without waiting. It hands out
    // copies, hence the comparison by content.
    VideoHandle.ringList((l) => {
      got = l;
    });
    expect(got).toEqual(RING_TUNES);
    expect(RING_TUNES.map((t) => t.title)).toEqual(["悠闲", "快乐", "经典", "好听", "忧伤", "正能量"]);
  });
});
