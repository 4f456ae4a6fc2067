/*
 * Drives the push channel through a fake WebSocket connector and a fake clock, so that opens,
 * ends, frames and waits happen exactly when a test says. The setup before each test replaces
 * toasts, banners, call answers and the unread refresh with recorders and observes the notices;
 * everything lands in the one ordered list `effects`, which the tests compare exactly or by entry.
 * The first group checks the connection: init frame, heartbeat, retries, log-out and stale events.
 * The second sends frames, largely from a table, and also compares the call state. The channel,
 * notice bus, globals and `Single()` outlive a test, so the setup must put them back first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { ChatModel } from "@/model/chat_model";
import { ConfigModel } from "@/model/config_model";
import { UserModel } from "@/model/user_model";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { FakeWebSocketConnector, setWebSocketAdapter } from "@/platform/websocket";
import { Globals } from "./globals";
import { MonitorUtils, VideoCurentType } from "./monitor_utils";
import * as N from "./notification_center";
import { NotificationCenter } from "./notification_center";
import { routerObserver } from "./router_observer";
import { Single } from "./single";
import { PUSH_TYPES, SocketManage } from "./sokect_utils";

const socket = SocketManage._getInstance();
const bus = NotificationCenter._getInstance();
/**
 * Key under which this suite registers its observers, so that the teardown removes them from the
 * shared bus in one call.
 */
const OWNER = Symbol("socket test");
/**
 * A notice outside this list leaves no entry in `effects`, so a new one posted by the channel has
 * to be added here before a test can see it.
 */
const NOTICES = [
  N.NoticeSocketStatus,
  N.NoticeVideoStart,
  N.NoticeVoiceStart,
  N.NoticeVideoClose,
  N.NoticeVoiceClose,
  N.NoticeVideoWarn,
  N.NoticeChatRefresh,
  N.NoticeChatWindowRefresh,
] as const;

let fake: FakeWebSocketConnector;
/** Everything the channel did that a member or another part of the app sees, in order. */
let effects: unknown[][];

/**
 * Makes a page current by reporting a push to the observer behind `isCurrentRoute`. Nothing pops
 * it afterwards; the next test's setup pushes "TabbarPage" over it.
 */
function onRoute(name: string): void {
  routerObserver.didPush({ key: name, name: `/${name}`, arguments: null, page: () => null });
}

beforeEach(() => {
  // Comes before any socket is opened, so the heartbeat and retry timers are created on the fake
  // clock and move only when a test advances it.
  vi.useFakeTimers();
  resetAdaptersForTest("web");
  setAdapterForTest("crash", new SimulatedCrashReporter());
  fake = new FakeWebSocketConnector();
  setWebSocketAdapter(fake);
  // Clears the connected flag without posting a notice. The next `initSocket` therefore counts as
  // a change and gives the single `true` entry that the connection tests expect.
  socket.resetForTest();
  MonitorUtils.resetForTest();
  // A non-empty token is what the channel takes for signed in: with an empty one, `onDone` and a
  // waiting retry both stop instead of reconnecting.
  Globals.token = "tok-1";
  Globals.isBackground = false;
  Globals.currentTabName = "HomePage";
  Single().user = UserModel.signedInDefault();
  Single().config = ConfigModel.create();
  onRoute("TabbarPage");
  effects = [];
  // The observer looks up `effects` when a notice arrives, not when it is registered, so a test
  // may assign a new empty list halfway and still record into it. A notice without a payload is
  // stored as `[name, undefined]`.
  for (const name of NOTICES) bus.addObserver(name, (payload) => effects.push([name, payload]), { key: OWNER });
  const record =
    (what: string) =>
    (...args: unknown[]) => {
      effects.push([what, ...args]);
      return null;
    };
  vi.spyOn(Toast, "show").mockImplementation(record("toast"));
  vi.spyOn(Toast, "showGift").mockImplementation(record("gift banner"));
  vi.spyOn(AlertManage, "showMessage").mockImplementation(record("message banner"));
  vi.spyOn(AlertManage, "showTaskDone").mockImplementation(record("task done"));
  vi.spyOn(AlertManage, "showLevelUp").mockImplementation(record("level up"));
  vi.spyOn(VideoHandle, "answerVideo").mockImplementation(record("answerVideo"));
  vi.spyOn(VideoHandle, "answerVoice").mockImplementation(record("answerVoice"));
  vi.spyOn(ChatHandle, "noReadConfig").mockImplementation(record("noReadConfig"));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the heartbeat and retry handles it
  // clears were created by that clock.
  socket.resetForTest();
  bus.removeOfKey(OWNER);
  Globals.token = "";
  vi.unstubAllEnvs();
  vi.useRealTimers();
  resetAdaptersForTest();
});

/**
 * Counts heartbeats alone; the init frame carries another flag and is left out.
 */
function heartsOf(frames: unknown[]): number {
  return frames.filter((f) => (f as { flag?: string }).flag === "heart").length;
}

describe("SocketManage connection", () => {
  it("tells the connected flag at once, sends the init frame with the token on open, then a heartbeat every 20 s", () => {
    socket.initSocket();
    expect(effects).toEqual([[N.NoticeSocketStatus, true]]);
    const s = fake.last;
    // The flag already says connected, but frames wait for the open event: the token goes out from
    // `onOpen`, not from `initSocket`.
    expect(s.sent).toEqual([]);
    Globals.token = "tok-2"; // the token current when the connection opens is the one sent
    s.open();
    expect(s.sentFrames).toEqual([{ flag: "init", token: "tok-2" }]);
    // One millisecond short of `HEART_SECONDS` × 1000 = 20,000, which pins the interval from both
    // sides. It also shows that opening sends no heartbeat of its own.
    vi.advanceTimersByTime(19_999);
    expect(heartsOf(s.sentFrames)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(heartsOf(s.sentFrames)).toBe(1);
    // The clock now stands at 60,000 ms after opening, with beats at 20,000, 40,000 and 60,000.
    vi.advanceTimersByTime(40_000);
    expect(heartsOf(s.sentFrames)).toBe(3);
    expect(effects).toEqual([[N.NoticeSocketStatus, true]]);
  });

  it("closes: heartbeat stopped, channel closed and forgotten, flag false, frames dropped", () => {
    socket.initSocket();
    const s = fake.last;
    s.open();
    socket.closeSocket();
    // The second close finds no channel and an unchanged flag, so it must add no second `false`
    // notice.
    socket.closeSocket();
    expect(s.closedByApp).toBe(true);
    expect(socket.channel).toBeNull();
    // Long enough for three heartbeats, had the interval survived the close.
    vi.advanceTimersByTime(60_000);
    socket.sendMessage({ flag: "x" });
    expect(s.sentFrames).toEqual([{ flag: "init", token: "tok-1" }]);
    expect(effects).toEqual([
      [N.NoticeSocketStatus, true],
      [N.NoticeSocketStatus, false],
    ]);
  });

  it("retries 1 s after a working connection ends, then every 7 s, and back to 1 s once connected", () => {
    socket.initSocket();
    fake.last.open();
    fake.last.end(1000); // a clean close by the server: no toast, retries start
    expect(effects).toEqual([
      [N.NoticeSocketStatus, true],
      [N.NoticeSocketStatus, false],
    ]);
    vi.advanceTimersByTime(999);
    expect(fake.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.sockets).toHaveLength(2);
    // While signed in, `onDone` keeps the ended channel in place. The retry closes it through
    // `closeSocket` just before opening the next one.
    expect(fake.sockets[0].closedByApp).toBe(true);

    fake.last.breakDown(); // refused: the toast once, then the next try 7 s later
    expect(effects.filter((e) => e[0] === "toast")).toEqual([["toast", "重接中..."]]);
    // The delay became 7 s when the first retry fired, and only a successful open sets it back to
    // 1 s. This second socket never opened, so its successor waits the full 7,000 ms.
    vi.advanceTimersByTime(6_999);
    expect(fake.sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(fake.sockets).toHaveLength(3);
    // An end without an error before it starts the same 7 s wait; the toast comes from `onError`
    // only.
    fake.last.end(1006);
    vi.advanceTimersByTime(7_000);
    expect(fake.sockets).toHaveLength(4);

    fake.last.open();
    expect(fake.last.sentFrames).toEqual([{ flag: "init", token: "tok-1" }]);
    fake.last.end();
    // `onOpen` has reset the delay, so the fifth socket comes after 1 s again.
    vi.advanceTimersByTime(1_000);
    expect(fake.sockets).toHaveLength(5);
  });

  it.each([
    ["log-out empties the token and closes the channel", true],
    ["the token is emptied while the retry waits", false],
  ])("does not reconnect after a log-out although a retry was waiting: %s", (_, close) => {
    socket.initSocket();
    fake.last.open();
    fake.last.end();
    Globals.token = "";
    // With the close, the waiting timer is cancelled. Without it the timer still fires after 1 s,
    // but finds the token empty and returns before opening anything.
    if (close) socket.closeSocket();
    vi.advanceTimersByTime(60_000);
    expect(fake.sockets).toHaveLength(1);
    expect(socket.isConnected).toBe(false);
  });

  it("leaves a channel ended after log-out closed, with the flag false", () => {
    Globals.token = "";
    // `initSocket` does not look at the token, so the channel does open. The empty token counts
    // when the channel ends: `onDone` then discards it and schedules no retry.
    socket.initSocket();
    fake.last.open();
    fake.last.end(4001);
    vi.advanceTimersByTime(60_000);
    expect(fake.sockets).toHaveLength(1);
    expect(socket.channel).toBeNull();
    expect(effects).toEqual([
      [N.NoticeSocketStatus, true],
      [N.NoticeSocketStatus, false],
    ]);
  });

  it("keeps at most one retry waiting", () => {
    socket.initSocket();
    fake.last.end();
    // The end has already set the retry timer, so this call and the one inside `onDone` both
    // return at the check for a waiting timer.
    socket.reconnect();
    socket.onDone();
    vi.advanceTimersByTime(60_000);
    // One retry after 1 s; the new channel never opens, so nothing further is scheduled.
    expect(fake.sockets).toHaveLength(2);
  });

  it("ignores every late event of a discarded channel", () => {
    socket.initSocket();
    const old = fake.last;
    old.open();
    socket.initSocket(); // a new sign-in supersedes the open channel
    expect(old.closedByApp).toBe(true);
    const current = fake.last;
    current.open();
    effects = [];
    // Each of these would leave a trace if it got through: a toast, a second init frame and
    // heartbeat, then a false flag with another toast and a retry. The generation captured by the
    // old callbacks no longer matches, so they do nothing.
    old.receive({ type: "screen_shot" });
    old.open();
    old.breakDown();
    vi.advanceTimersByTime(60_000);
    expect(effects).toEqual([]);
    expect(fake.sockets).toHaveLength(2);
    expect(socket.channel).toBe(current);
    // Three beats in 60 s means one interval is running. Heartbeats go to whatever channel is
    // current, so an old interval left alive would show up here as six.
    expect(heartsOf(current.sentFrames)).toBe(3);
  });

  it("refuses an endpoint that is not wss:// off this device, without logging secrets", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubEnv("VITE_SOCKET_URL", "ws://chat.example.com:9000/?k=secret");
    socket.initSocket();
    expect(fake.sockets).toHaveLength(0);
    // The flag was false before the refusal, so `connectStatus(false)` changes nothing and no
    // notice goes out.
    expect(effects).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = String(warn.mock.calls[0]);
    // The warning shows scheme, host and port only; path and query are cut off because a key may
    // sit there.
    expect(logged).toContain("ws://chat.example.com:9000");
    expect(logged).not.toContain("secret");
    expect(logged).not.toContain("tok-1");

    // One encrypted address and three loopback ones. The setting is read at each `initSocket`, and
    // every new channel supersedes the one before, so no close is needed between rounds.
    for (const url of ["wss://chat.example.com/", "ws://127.0.0.1:8080/ws/", "ws://localhost/", "ws://[::1]:1/"]) {
      vi.stubEnv("VITE_SOCKET_URL", url);
      socket.initSocket();
      expect(fake.last.url).toBe(url);
    }
  });

  it("treats an address the platform refuses like a failed connection and retries", () => {
    // Makes `connect` itself throw, so no socket events follow. The catch block calls `onError`
    // and `onDone` in their place, and `onDone` repeats no notice because the flag is already
    // false.
    fake.failNextConnect = new SyntaxError("bad address");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    socket.initSocket();
    expect(effects).toEqual([
      [N.NoticeSocketStatus, true],
      [N.NoticeSocketStatus, false],
      ["toast", "重接中..."],
    ]);
    vi.advanceTimersByTime(1_000);
    expect(fake.sockets).toHaveLength(1);
  });

  it("drops frames while no channel is open or the channel still connects", () => {
    // The first heartbeat meets no channel at all, the second one a channel whose state is not yet
    // open. Neither is queued for later.
    socket.sendHeart();
    socket.initSocket();
    socket.sendHeart();
    expect(fake.last.sent).toEqual([]);
  });
});

/**
 * One row of the dispatch table. What a row leaves out keeps the setup's value: route
 * "TabbarPage", tab "HomePage", foreground, no current call.
 */
interface PushCase {
  name: string;
  frame: unknown;
  route?: string;
  tab?: string;
  background?: boolean;
  dead?: boolean;
  /** The current call before the frame: [state, id]. */
  call?: [VideoCurentType, number];
  effects: unknown[][];
  /** The current call after the frame; unchanged from before when absent. */
  after?: [VideoCurentType, number];
}

const friend = { id: 10007, name: "小雨", sex: 2 };
const message = { type: "chat", id: 55, content_type: "text", content: { text: "在吗" }, user: friend };
/**
 * Matched loosely because the handler receives a full `UserModel` built from the frame, with more
 * fields than the server sent.
 */
const videoCall = ["answerVideo", expect.objectContaining({ id: 10007, name: "小雨" }), 901];
const chatModel = expect.objectContaining({
  id: 55,
  content_type: "text",
  user: expect.objectContaining({ id: 10007 }),
});
/**
 * The order matters: the unread refresh first, then the two notices with the message. Cases that
 * show a banner append it as the fourth entry.
 */
const chatEffects = [["noReadConfig"], [N.NoticeChatRefresh, chatModel], [N.NoticeChatWindowRefresh, chatModel]];

/**
 * A frame given as an object reaches the channel as JSON text, while a string is delivered as it
 * stands, which allows the unreadable ones at the end. `effects` must match completely, so an
 * empty list means nothing visible happened. Call ids decide a hang-up: `close_video` for 901
 * during call 901 gives `[end, 0]`, whereas `close_voice` for 5 during call 902 posts its notice
 * but leaves 902 waiting.
 */
const PUSHES: PushCase[] = [
  {
    name: "launch_video rings and answers",
    frame: { type: "launch_video", call_id: 901, friend_user: friend },
    effects: [videoCall],
    after: [VideoCurentType.waiting, 901],
  },
  {
    name: "launch_video in the background rings only",
    frame: { type: "launch_video", call_id: 901, friend_user: friend },
    background: true,
    effects: [],
    after: [VideoCurentType.waiting, 901],
  },
  {
    name: "launch_video on CompleteSexPage changes nothing",
    frame: { type: "launch_video", call_id: 901, friend_user: friend },
    route: "CompleteSexPage",
    effects: [],
  },
  {
    name: "launch_video during another connected call still answers, the call state stays",
    frame: { type: "launch_video", call_id: 901, friend_user: friend },
    call: [VideoCurentType.begin, 700],
    effects: [videoCall],
  },
  {
    name: "launch_video without a call id is ignored",
    frame: { type: "launch_video", friend_user: friend },
    effects: [],
  },
  {
    name: "launch_voice answers by voice",
    frame: { type: "launch_voice", call_id: 902, friend_user: friend },
    effects: [["answerVoice", expect.any(UserModel), 902]],
    after: [VideoCurentType.waiting, 902],
  },
  { name: "receive_video", frame: { type: "receive_video" }, effects: [[N.NoticeVideoStart, undefined]] },
  { name: "receive_voice", frame: { type: "receive_voice" }, effects: [[N.NoticeVoiceStart, undefined]] },
  {
    name: "close_video ends the call before its notice",
    frame: { type: "close_video", call_id: 901, reason: "对方已挂断" },
    call: [VideoCurentType.begin, 901],
    effects: [[N.NoticeVideoClose, { call_id: 901, reason: "对方已挂断" }]],
    after: [VideoCurentType.end, 0],
  },
  {
    name: "close_voice of another call leaves the current one",
    frame: { type: "close_voice", call_id: 5 },
    call: [VideoCurentType.waiting, 902],
    effects: [[N.NoticeVoiceClose, { call_id: 5, reason: "" }]],
  },
  {
    name: "chat on another tab of the shell shows the banner",
    frame: message,
    tab: "MinePage",
    effects: [...chatEffects, ["message banner", chatModel]],
  },
  { name: "chat on the messages tab shows no banner", frame: message, tab: "ChatPage", effects: chatEffects },
  ...[
    "ChatWindowPage",
    "ChatWindowServicePage",
    "VideoHoldPage",
    "VoiceHoldPage",
    "CompleteSexPage",
    "CompleteOnePage",
    "CompleteTwoPage",
    "CompleteWorkPage",
  ].map((route) => ({ name: `chat on ${route} shows no banner`, frame: message, route, effects: chatEffects })),
  {
    name: "chat on the messages tab's page stack shows the banner on other pages",
    frame: message,
    route: "MineSetPage",
    tab: "ChatPage",
    effects: [...chatEffects, ["message banner", chatModel]],
  },
  { name: "chat in the background shows no banner", frame: message, background: true, effects: chatEffects },
  { name: "chat in canned-data mode is ignored", frame: message, dead: true, effects: [] },
  { name: "screen_shot", frame: { type: "screen_shot" }, effects: [["toast", "请注意:对方进行了截屏"]] },
  {
    name: "screen_record_start",
    frame: { type: "screen_record_start" },
    route: "VideoHoldPage",
    effects: [["toast", "请注意:对方进行了屏幕录制"]],
  },
  { name: "screen_record_end", frame: { type: "screen_record_end" }, effects: [["toast", "对方停止了屏幕录制"]] },
  {
    name: "money_not_enough names the tip count",
    frame: { type: "money_not_enough" },
    effects: [["toast", "对方金币不足,45后挂断"]],
  },
  {
    name: "money_recharge in the background still toasts",
    frame: { type: "money_recharge" },
    background: true,
    effects: [["toast", "对方已充值"]],
  },
  { name: "warn_video_other", frame: { type: "warn_video_other" }, effects: [["toast", "对方因违规摄像头已被关闭"]] },
  {
    name: "warn_video",
    frame: { type: "warn_video", reason: "请勿露脸以外" },
    effects: [[N.NoticeVideoWarn, "请勿露脸以外"]],
  },
  { name: "system_notice", frame: { type: "system_notice" }, effects: [["noReadConfig"]] },
  {
    name: "task_done",
    frame: { type: "task_done", title: "完成首次通话", number: 20 },
    effects: [["task done", "完成首次通话", 20]],
  },
  {
    name: "task_done without a number",
    frame: { type: "task_done", title: "签到" },
    effects: [["task done", "签到", null]],
  },
  { name: "gift_show", frame: { type: "gift_show", title: "玫瑰" }, effects: [["gift banner", "玫瑰"]] },
  ...["VideoHoldPage", "VoiceHoldPage", "CompleteSexPage"].map((route) => ({
    name: `gift_show on ${route} does nothing`,
    frame: { type: "gift_show", title: "玫瑰" },
    route,
    effects: [],
  })),
  { name: "gift_show in the background", frame: { type: "gift_show", title: "玫瑰" }, background: true, effects: [] },
  { name: "level_up", frame: { type: "level_up", number: 7 }, effects: [["level up", 7]] },
  { name: "new_package", frame: { type: "new_package" }, effects: [] },
  { name: "an unknown type", frame: { type: "mystery" }, effects: [] },
  { name: "a type of the object prototype", frame: { type: "constructor" }, effects: [] },
  { name: "a frame without a type", frame: { call_id: 1 }, effects: [] },
  { name: "a type that is not a text", frame: { type: ["chat"] }, effects: [] },
  { name: "text that is not JSON", frame: "{not json", effects: [] },
  { name: "a JSON list", frame: "[1,2]", effects: [] },
  { name: "a JSON text", frame: '"chat"', effects: [] },
  { name: "JSON null", frame: "null", effects: [] },
];

describe("SocketManage dispatch", () => {
  it("knows the nineteen push types", () => {
    // Counts the keys of the dispatcher's map, so adding or removing a push type fails here until
    // the number, and ideally the table above, follows.
    expect(PUSH_TYPES).toHaveLength(19);
  });

  it.each(PUSHES)("$name", (c) => {
    if (c.route) onRoute(c.route);
    if (c.tab) Globals.currentTabName = c.tab;
    Globals.isBackground = c.background === true;
    // The 45 is what the "money_not_enough" row expects inside its toast text.
    Single().config = ConfigModel.fromJson({ pay_now_tip_count: 45 });
    if (c.dead) {
      // The chat action returns at `SetHandle.judgeDead()`; giving the user the same number as
      // this setting brings that about.
      vi.stubEnv("VITE_DEAD_MOBILE", "100000000001");
      Single().user.mobile = "100000000001";
    }
    if (c.call) {
      // Enters the call through `waiting` before the wanted state: `[begin, 700]` becomes waiting
      // 700, then begin 700.
      MonitorUtils.changeStatus(VideoCurentType.waiting, c.call[1]);
      MonitorUtils.changeStatus(c.call[0], c.call[1]);
    }
    // Taken after the call is set up and before the frame arrives, so a row without `after`
    // asserts that the frame left the call untouched.
    const before: [VideoCurentType, number] = [MonitorUtils.curentStatus, Globals.currentCallId];

    socket.initSocket();
    fake.last.open();
    // Drops the connected notice that opening the channel has just recorded.
    effects = [];
    expect(() => fake.last.receive(c.frame)).not.toThrow();

    expect(effects).toEqual(c.effects);
    expect([MonitorUtils.curentStatus, Globals.currentCallId]).toEqual(c.after ?? before);
  });

  it("hands the banner the same message the notices carried", () => {
    // Fed straight to `onData`, which needs no open channel. The setup's route and tab let the
    // banner through.
    socket.onData(JSON.stringify(message));
    const [, banner] = effects.find((e) => e[0] === "message banner")!;
    const [, refreshed] = effects.find((e) => e[0] === N.NoticeChatRefresh)!;
    expect(banner).toBeInstanceOf(ChatModel);
    // Identity, not equality: the message is parsed once, and the notices and the banner share
    // that one object.
    expect(banner).toBe(refreshed);
  });

  it("handles a frame nested thousands deep like any other", () => {
    const depth = 20000;
    // The unused field `x` holds 20,000 lists, one inside another, which is hard on any code that
    // walks the frame recursively, such as logging. The action reads `number` alone.
    const frame = `{"type":"level_up","number":2,"x":${"[".repeat(depth)}${"]".repeat(depth)}}`;
    socket.initSocket();
    fake.last.open();
    expect(() => fake.last.receive(frame)).not.toThrow();
    // The list still contains the connected notice from `initSocket`, so the entry is looked for
    // rather than the whole list compared.
    expect(effects).toContainEqual(["level up", 2]);
  });

  it("handles a frame that the log fails to print", () => {
    // The log call has its own try block in `onData`, apart from the action's, so its failure must
    // not keep the frame from being handled.
    vi.spyOn(PrintUtil, "console").mockImplementation(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    expect(() => socket.onData('{"type":"level_up","number":3}')).not.toThrow();
    expect(effects).toEqual([["level up", 3]]);
  });

  it("survives an action that throws and reports it", () => {
    const crash = new SimulatedCrashReporter();
    crash.log = () => {};
    // Replaces the reporter from the setup with one the test holds, so that its reports can be
    // counted.
    setAdapterForTest("crash", crash);
    vi.mocked(Toast.show).mockImplementation(() => {
      throw new Error("host gone");
    });
    expect(() => socket.onData('{"type":"screen_shot"}')).not.toThrow();
    // A second frame after the failed one shows that dispatch carries on. The throwing toast
    // replaced the recorder, so "level up" is the only entry, and the single report belongs to the
    // first frame.
    socket.onData('{"type":"level_up","number":2}');
    expect(effects).toEqual([["level up", 2]]);
    expect(crash.reports).toHaveLength(1);
  });
});
