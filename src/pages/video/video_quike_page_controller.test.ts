/*
 * Drives the quick-match controller without a page: the clock is fake, requests are recorded and
 * answered by hand, and the voice player, room engine, toast and navigation are mocked. A typical
 * test opens the controller, answers the idle-member request, accepts the dial, then moves time or
 * posts a notification. Results are read from the signals sent, the list of sounds, the handover
 * count and the shared call state. Order matters, because a signal can be accepted only once the
 * controller has sent it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import { JDJKLJFLJFKDJSLFD, NoticeVideoClose, NoticeVideoStart, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";
import { HANG_UP_SOUND, MATCH_MUSIC, VideoQuikePageController } from "./video_quike_page_controller";

const center = NotificationCenter._getInstance();
let road: ReturnType<typeof recordRoad>;
let ctrl: VideoQuikePageController;
/**
 * This array also serves as the observer key, so `afterEach` must remove with the same array that
 * `beforeEach` registered.
 */
let sounds: string[];
let handovers: number;
/**
 * Raised before use from 900, so the first accepted dial of a test is call 901 and the second 902.
 */
let nextCallId: number;
const engine = VideoManage._getInstance();

const tick = (n = 1) => vi.advanceTimersByTime(n * 1000);
/**
 * A dial carries call id 0, since the id arrives with its reply; the later hang-up names it:
 * "launch_video 7 0", then "close_video 7 901".
 */
const signals = () =>
  road.sent
    .filter((r) => r.path === "chat/send")
    .map((r) => `${r.params.type} ${r.params.friend_uid} ${r.params.call_id}`);

/** Answers the last idle-member request with that member (none for undefined). */
function idle(id?: number): void {
  // Answered requests stay in `road.sent`, so the search runs from the end.
  const index = road.sent.findLastIndex((r) => r.path === "user/idle");
  road.answer(id === undefined ? {} : { id, name: `m${id}` }, index);
}

/** Accepts the last signal of that type; a dial gets a new call id. */
function accept(type: string): void {
  const index = road.sent.findLastIndex((r) => r.path === "chat/send" && r.params.type === type);
  // Replies to other signals echo the call id they were sent with, so a hang-up's reply names the
  // call it ends.
  road.answer({ call_id: type === "launch_video" ? ++nextCallId : road.sent[index]!.params.call_id }, index);
}

function open(): void {
  // With no page mounted, the lifecycle is called by hand: `onReady` here, `onClose` in
  // `afterEach`.
  ctrl = new VideoQuikePageController();
  ctrl.onReady();
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  sounds = [];
  handovers = 0;
  nextCallId = 900;
  Single().user.id = 5;
  // Play, pause and stop go into one list, so their order can be checked.
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async (path) => void sounds.push(path));
  vi.spyOn(Single().voice, "pause").mockImplementation(() => void sounds.push("pause"));
  vi.spyOn(Single().voice, "stop").mockImplementation(() => void sounds.push("stop"));
  vi.spyOn(engine, "enterRoom").mockImplementation(async () => {});
  vi.spyOn(engine, "outRoom").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => null);
  vi.spyOn(Routes, "pop").mockImplementation(() => {});
  center.addObserver(
    JDJKLJFLJFKDJSLFD,
    () => {
      handovers += 1;
    },
    { key: sounds },
  );
});

afterEach(() => {
  // Closed while the fake clock is still installed. Some tests have already closed the controller,
  // so `onClose` must bear a second call. The monitor's state is shared between tests and is reset
  // below.
  ctrl.onClose();
  center.removeOfKey(sounds);
  MonitorUtils.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("quick match dialling", () => {
  it("dials the first idle member; the first reset comes on the 16th tick, the next candidate 1 s after", () => {
    open();
    expect(Globals.inQuickMatch).toBe(true);
    expect(sounds).toEqual([MATCH_MUSIC]);
    idle(7);
    accept("launch_video");
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.waiting);
    tick(15);
    expect(signals()).toEqual(["launch_video 7 0"]);
    tick();
    expect(signals()).toEqual(["launch_video 7 0", "close_video 7 901"]);
    accept("close_video");
    // The reset's accepted hang-up ends that call's state, silently.
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.end);
    expect(sounds).not.toContain(HANG_UP_SOUND);
    vi.advanceTimersByTime(999);
    // The one request counted here is the one made on opening.
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    idle(8);
    accept("launch_video");
    // A fresh call state for the second dial.
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.waiting);
    expect(Globals.currentCallId).toBe(902);
  });

  it("without a member: the toast, and the next request at the reset 15 ticks after the last", () => {
    open();
    idle();
    expect(Toast.show).toHaveBeenCalledWith("暂无匹配人选,请稍后再试");
    // The reset falls on tick 16 and its request a second later, so the count is still 1 here and
    // 2 at tick 17.
    tick(16);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(1);
    tick(1);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(2);
    idle();
    // That makes 31 ticks with no third request yet; two more bring it to 33, and by then it has
    // gone out.
    tick(14);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(2);
    tick(1 + 1);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(3);
    expect(signals()).toEqual([]);
  });

  it("a cancel after several resets still hangs up, ends the call state with the sound, and stops ticking", () => {
    open();
    // Members 7, 8 and 9 use up calls 901 to 903, so member 10 is dialled as 904. The opening
    // request and one after each of the three resets make the four counted at the end.
    for (let member = 7; member < 10; member++) {
      idle(member);
      accept("launch_video");
      tick(16);
      accept("close_video");
      tick(1);
    }
    idle(10);
    accept("launch_video");
    ctrl.endVideo();
    expect(signals().at(-1)).toBe("close_video 10 904");
    // Sending the hang-up does not stop the ticker; the server's acceptance does.
    expect(ctrl.ticking).toBe(true);
    accept("close_video");
    expect(ctrl.ticking).toBe(false);
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.end);
    expect(sounds.at(-1)).toBe(HANG_UP_SOUND);
    expect(engine.outRoom).toHaveBeenCalled();
    // The page stays: no more dials.
    tick(60);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(4);
  });

  it("a cancel without a candidate sends nothing and still plays the hang-up sound; a failed request cancels", () => {
    open();
    idle();
    // No dial is in progress, so there is no reply to wait for and the sound comes at once.
    ctrl.endVideo();
    expect(signals()).toEqual([]);
    expect(sounds.at(-1)).toBe(HANG_UP_SOUND);
    // `open()` replaces `ctrl`, and `afterEach` closes only the last one, so the first is closed
    // here.
    ctrl.onClose();
    open();
    road.sent.findLast((r) => r.path === "user/idle")!.options.fail?.(500);
    expect(ctrl.ticking).toBe(false);
  });
});

describe("quick match answers and hang-ups", () => {
  it("an answer joins the room and stops the cycle for good", () => {
    open();
    idle(7);
    accept("launch_video");
    center.postNotification(NoticeVideoStart);
    expect(engine.enterRoom).toHaveBeenCalledWith("5", 901);
    // Forty ticks reach well past the reset at tick 16, yet no hang-up follows the dial.
    tick(40);
    expect(signals()).toEqual(["launch_video 7 0"]);
  });

  it.each([
    [false, ["close_video 7 901"], 0],
    [true, ["close_video 7 901"], 1],
  ])("the peer's hang-up with zhuanjie %s", (zhuanjie, after, handed) => {
    open();
    idle(7);
    accept("launch_video");
    // Call 555 is not the one in progress and must be ignored; the full second after it exceeds
    // the 300 ms a matching hang-up may take.
    center.postNotification(NoticeVideoClose, { call_id: 555, zhuanjie });
    tick(1);
    expect(signals()).toEqual(["launch_video 7 0"]);
    center.postNotification(NoticeVideoClose, { call_id: 901, zhuanjie });
    // Without `zhuanjie` the answering hang-up goes out after 300 ms, with it at once. Only the
    // first case keeps the search ticking.
    if (!zhuanjie) {
      vi.advanceTimersByTime(299);
      expect(signals()).toEqual(["launch_video 7 0"]);
      vi.advanceTimersByTime(1);
    }
    expect(signals().slice(1)).toEqual(after);
    accept("close_video");
    expect(handovers).toBe(handed);
    expect(ctrl.ticking).toBe(!zhuanjie);
  });

  it("closing the page hangs up the dial in progress, stops the music and clears the flag", () => {
    open();
    idle(7);
    accept("launch_video");
    ctrl.onClose();
    expect(signals().at(-1)).toBe("close_video 7 901");
    expect(sounds.at(-1)).toBe("stop");
    expect(Globals.inQuickMatch).toBe(false);
    // The reply arrives after the controller has closed and must still end the call state.
    accept("close_video");
    expect(MonitorUtils.curentStatus).toBe(VideoCurentType.end);
    // Its pending timers went with it.
    tick(30);
    expect(road.sent.filter((r) => r.path === "user/idle")).toHaveLength(1);
  });

  it("the left icon cancels, then leaves, with one hang-up only", () => {
    open();
    idle(7);
    accept("launch_video");
    ctrl.leave();
    expect(Routes.pop).toHaveBeenCalled();
    // `leave()` has already sent the hang-up, and closing must not repeat it even though no reply
    // has come.
    ctrl.onClose();
    expect(signals().filter((s) => s.startsWith("close_video"))).toHaveLength(1);
  });

  it("the music toggle pauses and plays the match music again", () => {
    open();
    ctrl.closeMusicAction();
    expect(ctrl.musicPaused).toBe(true);
    ctrl.closeMusicAction();
    // Resuming starts the track through `playLocal` again, so the match music appears twice.
    expect(sounds).toEqual([MATCH_MUSIC, "pause", MATCH_MUSIC]);
  });
});
