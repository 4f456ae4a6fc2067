/*
 * Runs `CallCountdown` on fake timers and checks what it does at each threshold. The steps mostly
 * follow one order: `countdown()` builds and starts the clock, `readLeftTime()` sends a request,
 * `info()` answers it by hand, and advancing the timers produces the ticks. Toasts, sounds,
 * prompts and end checks go into the shared `events` list, so their order can be checked too,
 * while sent requests are read from `road`. Both are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { VideoHandle } from "@/handle/video_handle";
import { ConfigModel } from "@/model/config_model";
import { UserModel } from "@/model/user_model";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Single } from "@/utils/single";
import { CallCountdown, LOW_GOLD_SOUND, REMAINING_UNKNOWN } from "./call_countdown";
import type { CallHoldController } from "./call_hold_controller";

let road: ReturnType<typeof recordRoad>;
let events: string[];
let payNow: { closed: boolean; close: () => void };
const stop = vi.fn();

/**
 * Has just the members the countdown reads; the cast hides the rest, so a new use of the
 * controller in `CallCountdown` needs its member added here.
 */
function fakeCall(host = false): CallHoldController {
  return {
    callId: 55,
    user: UserModel.create({ id: 7 }),
    judguIcomeser: () => host,
    videoStopAction: stop,
  } as unknown as CallHoldController;
}

function countdown(host = false, thresholds: [number, number] = [30, 15]): CallCountdown {
  // Must come before the constructor, which copies the thresholds once; a later config change
  // would not reach `c`.
  Single().config = ConfigModel.fromJson({ pay_now_tip_count: thresholds[0], pay_now_alert_count: thresholds[1] });
  const c = new CallCountdown(fakeCall(host), () => {});
  c.start();
  return c;
}

/** Answers the last "call/info" request with `data`. */
function info(data: unknown): void {
  // Takes the newest request, since a test may send several. Without a preceding `readLeftTime()`
  // there is none to find and this throws.
  road.sent.findLast((r) => r.path === "call/info")!.success(data);
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  events = [];
  stop.mockReset();
  // `close` flips the flag on this same object, which is how `dispose()` closing the prompt
  // becomes visible to a test.
  payNow = { closed: false, close: vi.fn(() => (payNow.closed = true)) };
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast ${t}`);
    return null;
  });
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async (p) => void events.push(`play ${p}`));
  // Calls the hang-up callback at once, as if the user had tapped it, yet returns a handle that
  // still counts as open.
  vi.spyOn(AlertManage, "showPayNow").mockImplementation((cb) => {
    events.push("payNow");
    cb();
    return payNow as unknown as OverlayHandle;
  });
  vi.spyOn(VideoHandle, "callEndCheck").mockImplementation(() => void events.push("endCheck"));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `Single()` is shared, so thresholds set by one test would otherwise carry over to the next.
  Single().config = new ConfigModel();
});

function signals(): unknown[] {
  // The call id is listed because the low-gold signal carries 0, not the call's own 55.
  return road.sent.filter((r) => r.path === "chat/send").map((r) => [r.params.type, r.params.call_id]);
}

describe("CallCountdown", () => {
  it("starts unknown, so nothing warns before the server answers; 100 payable after 7 s leaves 93", () => {
    const c = countdown();
    expect(c.remaining).toBe(REMAINING_UNKNOWN);
    c.readLeftTime();
    vi.advanceTimersByTime(7000);
    info({ can_use_time: 100 });
    expect([c.elapsed, c.remaining]).toEqual([7, 93]);
    // A reply without the field changes nothing, nor one that arrives after the layer is gone.
    c.readLeftTime();
    info({ status: 1 });
    expect(c.remaining).toBe(93);
    // This request is still open when the clock is disposed. Were its reply applied, `remaining`
    // would become 10 - 7 = 3.
    c.readLeftTime();
    c.dispose();
    info({ can_use_time: 10 });
    expect(c.remaining).toBe(93);
    expect(events).toEqual([]);
  });

  it("a payer with 40 s: the tip at 30 (toast, sound, signal), the pay-now prompt at 15, the badge from 30 down", () => {
    const c = countdown();
    c.readLeftTime();
    info({ can_use_time: 40 });
    // 40 - 9 = 31, one second above the tip, so still silent.
    vi.advanceTimersByTime(9000);
    expect([c.remaining, c.showRenewal, events]).toEqual([31, false, []]);
    vi.advanceTimersByTime(1000);
    expect(c.showRenewal).toBe(true);
    expect(events).toEqual(["toast 金币不足,请尽快充值", `play ${LOW_GOLD_SOUND}`]);
    expect(signals()).toEqual([["money_not_enough", 0]]);
    // 30 - 14 = 16, one above the prompt's threshold; the tip has not repeated, as it fires on
    // equality only.
    vi.advanceTimersByTime(14_000);
    expect(events).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toBe("payNow");
    // The prompt's hang-up ends the call.
    expect(stop).toHaveBeenCalledWith();
  });

  it("equal thresholds warn and prompt on the same tick", () => {
    const c = countdown(false, [20, 20]);
    c.readLeftTime();
    info({ can_use_time: 21 });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["toast 金币不足,请尽快充值", `play ${LOW_GOLD_SOUND}`, "payNow"]);
  });

  it("an earning host counts and checks the end but is never warned", () => {
    const c = countdown(true);
    c.readLeftTime();
    info({ can_use_time: 31 });
    // The 31 s are spent at tick 31, and the remaining nine ticks bring end checks at 34, 37 and
    // 40.
    vi.advanceTimersByTime(40_000);
    expect(c.showRenewal).toBe(false);
    expect(events.filter((e) => e !== "endCheck")).toEqual([]);
    expect(events).toContain("endCheck");
  });

  it("at or below zero, the end check runs every third tick", () => {
    const c = countdown();
    c.readLeftTime();
    info({ can_use_time: 1 });
    const checks: number[] = [];
    for (let tick = 1; tick <= 10; tick += 1) {
      vi.advanceTimersByTime(1000);
      if (events.at(-1) === "endCheck") {
        checks.push(tick);
        // Covers the recorded check, so that the next tick does not count it again.
        events.push("seen");
      }
    }
    // Tick 1 spends the last second; ticks 2, 3, 4 count to the first check.
    expect(checks).toEqual([4, 7, 10]);
    expect(c.remaining).toBe(0);
  });

  it("missing or 0 thresholds are 30 and 15; disposal stops the clock and closes an open pay-now prompt", () => {
    const c = countdown(false, [0, 0]);
    expect([c.tip, c.alert]).toEqual([30, 15]);
    c.readLeftTime();
    // Starting at 16, the first tick lands on 15. The tip value 30 is never met, hence a prompt
    // without a toast.
    info({ can_use_time: 16 });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["payNow"]);
    c.dispose();
    expect(payNow.closed).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(c.elapsed).toBe(1);
  });
});
