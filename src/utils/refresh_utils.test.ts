/*
 * Runs the tab refresh clock under fake time and checks when it stamps, posts or sends. `clock`
 * starts an instance at second 0, `at` moves the system time to a second counted from there, and
 * `check` is then asked about one key. Posts land in `posted` and socket text in `frames`, both
 * reached through shared singletons, so the setup before a test and the cleanup after it must stay
 * paired. Times often sit right on a boundary, because an entry is due only when more than its
 * interval has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeChatRefresh, NoticeDynamicRefresh, NoticeHomeRefresh, NotificationCenter } from "./notification_center";
import { RefreshUtils } from "./refresh_utils";
import { SocketManage } from "./sokect_utils";

const START = new Date("2024-05-01T08:00:00Z").getTime();
const center = NotificationCenter._getInstance();
const notices = [NoticeHomeRefresh, NoticeDynamicRefresh, NoticeChatRefresh] as const;

let posted: { name: string; payload: unknown }[];
let frames: string[];

function at(seconds: number): void {
  vi.setSystemTime(START + seconds * 1000);
}

/**
 * The callback hands out the same object that was passed in, so a test can change an interval
 * later and see whether it is read again. With the zeros here the three tab entries wait the
 * default 240 s.
 */
function clock(intervals = { home_refresh_interval: 0, dynamic_refresh_interval: 0, chat_refresh_interval: 0 }) {
  const refresh = new RefreshUtils(() => intervals);
  at(0);
  refresh.start();
  return refresh;
}

beforeEach(() => {
  vi.useFakeTimers();
  posted = [];
  frames = [];
  for (const name of notices) center.addObserver(name, (payload) => posted.push({ name, payload }));
  SocketManage._getInstance().channel = { readyState: 1, send: (text) => frames.push(text) };
});

// The observers push into whatever list `posted` holds at that moment, so ones left behind would
// record the next test's posts twice.
afterEach(() => {
  for (const name of notices) center.removeNotification(name);
  SocketManage._getInstance().channel = null;
  vi.useRealTimers();
});

describe("RefreshUtils", () => {
  it.each([
    ["DynamicPage", NoticeDynamicRefresh],
    ["ChatPage", NoticeChatRefresh],
  ])("first check of %s only stamps, even when asked at once; then waits the interval", (key, notice) => {
    // These two entries begin with a stamp of 0, so the check at 10 only sets it, immediate or
    // not. At 70 exactly 60 s have passed, which is not more than 60; at 71 it is 61 and the
    // notice goes out.
    const refresh = clock({ home_refresh_interval: 0, dynamic_refresh_interval: 60, chat_refresh_interval: 60 });
    at(10);
    refresh.check(key, { nowRefesh: true });
    expect(posted).toEqual([]);
    at(70);
    refresh.check(key);
    expect(posted).toEqual([]);
    at(71);
    refresh.check(key);
    expect(posted).toEqual([{ name: notice, payload: undefined }]);
    // The refresh stamps again: the next one is another interval away.
    at(100);
    refresh.check(key);
    expect(posted).toHaveLength(1);
  });

  it("HomePage with interval 0 waits 240 s from its creation stamp of 1", () => {
    const refresh = clock();
    at(100);
    refresh.check("HomePage");
    expect(posted).toEqual([]);
    // 241 - 1 is 240, still not more than the default; 242 - 1 is 241.
    at(241);
    refresh.check("HomePage");
    expect(posted).toEqual([]);
    at(242);
    refresh.check("HomePage");
    expect(posted).toEqual([{ name: NoticeHomeRefresh, payload: undefined }]);
  });

  it("rounds the elapsed time to the nearest second", () => {
    const refresh = clock();
    at(241.4); // rounds to 241: not more than 240 after 1
    refresh.check("HomePage");
    expect(posted).toEqual([]);
    // `Math.round` takes 241.5 up to 242, one second past the limit.
    at(241.5);
    refresh.check("HomePage");
    expect(posted).toHaveLength(1);
  });

  it("an immediate request posts ChatPage's 'top' and HomePage's own notice, and stamps", () => {
    // ChatPage needs a check at 5 first, since its stamp of 0 would swallow the immediate request.
    // HomePage is created with a stamp of 1 and can answer its first one.
    const refresh = clock({ home_refresh_interval: 600, dynamic_refresh_interval: 0, chat_refresh_interval: 600 });
    at(5);
    refresh.check("ChatPage"); // the stamp
    at(6);
    refresh.check("ChatPage", { nowRefesh: true });
    refresh.check("HomePage", { nowRefesh: true });
    expect(posted).toEqual([
      { name: NoticeChatRefresh, payload: "top" },
      { name: NoticeHomeRefresh, payload: undefined },
    ]);
    at(500);
    refresh.check("HomePage");
    expect(posted).toHaveLength(2);
  });

  it("Socket sends an extra heartbeat only more than 30 s after the last one the clock sent", () => {
    const refresh = clock();
    at(31);
    refresh.check("Socket");
    expect(frames).toEqual([]);
    at(32);
    refresh.check("Socket");
    expect(frames).toEqual(['{"flag":"heart"}']);
    // The channel's own heartbeats do not reset the clock's stamp.
    SocketManage._getInstance().sendHeart();
    // The clock's stamp is still 32, so 30 s have passed here and 31 at second 63.
    at(62);
    refresh.check("Socket");
    expect(frames).toHaveLength(2);
    at(63);
    refresh.check("Socket");
    expect(frames).toHaveLength(3);
  });

  it("an unknown key does nothing", () => {
    const refresh = clock();
    at(10_000);
    refresh.check("MinePage");
    refresh.check("MinePage", { nowRefesh: true });
    expect(posted).toEqual([]);
    expect(frames).toEqual([]);
  });

  it("reads the intervals when the entries are built and not again until end and a new start", () => {
    const intervals = { home_refresh_interval: 10, dynamic_refresh_interval: 0, chat_refresh_interval: 0 };
    const refresh = clock(intervals);
    // An unknown key still fills the empty map before it is looked up, which fixes the home
    // interval at 10. The change to 1000 comes too late: at 12 the 11 s since stamp 1 are enough.
    refresh.check("MinePage"); // builds the entries
    intervals.home_refresh_interval = 1000;
    at(12);
    refresh.check("HomePage");
    expect(posted).toHaveLength(1);

    refresh.end();
    expect(refresh.map.size).toBe(0);
    expect(refresh.startTime).toBe(0);
    refresh.start(); // at 12
    // Twelve seconds into the second run, 11 s since stamp 1 would pass the old interval of 10 but
    // not the 1000 read after `end` emptied the map.
    at(24);
    refresh.check("HomePage");
    expect(posted).toHaveLength(1);
  });

  it.each([
    ["a missing config", () => undefined as never],
    ["a broken interval", () => ({ home_refresh_interval: Number.NaN }) as never],
    ["a negative interval", () => ({ home_refresh_interval: -5 }) as never],
    [
      "a config that throws",
      () => {
        throw new Error("no config");
      },
    ],
  ])("%s falls back to 240 s", (_, config) => {
    const refresh = new RefreshUtils(config);
    at(0);
    refresh.start();
    // 199 s since stamp 1 rules out a shorter wait, such as the negative value being used as it
    // is.
    at(200);
    refresh.check("HomePage");
    expect(posted).toEqual([]);
    at(242);
    refresh.check("HomePage");
    expect(posted).toHaveLength(1);
  });

  it("a stamp in the first half second still counts as a stamp", () => {
    const refresh = clock({ home_refresh_interval: 0, dynamic_refresh_interval: 60, chat_refresh_interval: 0 });
    // Zero seconds is stored as 1, so at 62 the difference is 61 and the notice is due. A stored 0
    // would make that second check stamp again and post nothing.
    refresh.check("DynamicPage"); // at 0 s
    at(62);
    refresh.check("DynamicPage");
    expect(posted).toEqual([{ name: NoticeDynamicRefresh, payload: undefined }]);
  });
});
