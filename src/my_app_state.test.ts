/*
 * Drives the root state through simulated adapters and checks which effects follow each lifecycle
 * change, and in what order. The screen, the foreground service, the call checks and the resume
 * notice all append to one calls array, so a single comparison covers their order across services.
 * Whether a user is signed in depends on Globals.token, which is shared along with the background
 * flag, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoHandle } from "@/handle/video_handle";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedForegroundService } from "@/platform/foreground/simulated_foreground_service";
import { SimulatedAppLifecycle } from "@/platform/lifecycle/simulated_app_lifecycle";
import { SimulatedSystemUi } from "@/platform/system_ui/simulated_system_ui";
import type { KeepScreenOn } from "@/platform/wakelock/keep_screen_on";
import { Globals } from "@/utils/globals";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";
import { _MyAPPState } from "./my_app_state";

let calls: string[];
let lifecycle: SimulatedAppLifecycle;
let foreground: SimulatedForegroundService;
let ui: SimulatedSystemUi;
/**
 * Identifies the notice observer, so that afterEach can remove it from the shared notification
 * centre.
 */
const owner = {};

/**
 * Gives pending promise chains ten microtask turns, since the state starts the background task
 * without returning its promise. It waits for no timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  calls = [];
  memoryStores();
  lifecycle = new SimulatedAppLifecycle();
  foreground = new SimulatedForegroundService();
  ui = new SimulatedSystemUi();
  const screen: KeepScreenOn = {
    wanted: false,
    set: async (on) => {
      calls.push(`keepScreenOn ${on}`);
    },
  };
  // Bound before the spy takes its place: the spy can then record the call and still run the
  // simulated service, where calling foreground.start from inside would reach the spy again.
  const start = foreground.start.bind(foreground);
  vi.spyOn(foreground, "start").mockImplementation((notice, task) => {
    calls.push(`foreground.start ${notice.title} ${notice.text}`);
    return start(notice, task);
  });
  const stop = foreground.stop.bind(foreground);
  vi.spyOn(foreground, "stop").mockImplementation(() => {
    calls.push("foreground.stop");
    return stop();
  });
  // Unlike start and stop, this one does not pass the call on; it records the interval and stores
  // the config itself.
  vi.spyOn(foreground, "init").mockImplementation((config) => {
    calls.push(`foreground.init ${config.intervalMs}`);
    foreground.config = config;
  });
  setAdapterForTest("lifecycle", lifecycle);
  setAdapterForTest("keepScreenOn", screen);
  setAdapterForTest("foreground", foreground);
  setAdapterForTest("systemUi", ui);
  // The state reaches this class through a dynamic import, which resolves to the same module
  // instance, so the spies apply there too.
  vi.spyOn(VideoHandle, "callQueue").mockImplementation(() => calls.push("callQueue"));
  vi.spyOn(VideoHandle, "callEndCheck").mockImplementation(() => calls.push("callEndCheck"));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  NotificationCenter._getInstance().addObserver(NoticeAPPResumed, () => calls.push("notice NoticeAPPResumed"), {
    key: owner,
  });
  // An empty token counts as signed out; tests that need a signed-in user set one themselves.
  Globals.token = "";
  Globals.isBackground = false;
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  resetAdaptersForTest();
  Globals.token = "";
  Globals.isBackground = false;
});

/**
 * Empties the array after initState, so a test sees only the effects of its own events and not the
 * start-up entries.
 */
function started(): _MyAPPState {
  const state = new _MyAPPState();
  state.initState();
  calls.length = 0;
  return state;
}

describe("the app root's state", () => {
  it("starts with the screen kept on, the bars and portrait set, the background task prepared; dispose turns the screen off", () => {
    const state = new _MyAPPState();
    state.initState();
    expect(calls).toEqual(["keepScreenOn true", "foreground.init 10000"]);
    expect(ui.bars).toEqual({ statusBarColor: 0, statusBarIconBrightness: "dark", navigationBarColor: 0xffffffff });
    expect(ui.orientations).toEqual(["portraitUp", "portraitDown"]);
    expect(ui.textScale).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
    state.dispose();
    expect(calls.at(-1)).toBe("keepScreenOn false");
    // The count goes from 1 back to 0, so a disposed state no longer reacts to lifecycle events.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("resumed while signed in: stop the task, notice, screen on, pending call, ended call — in that order", async () => {
    Globals.token = "t1";
    Globals.isBackground = true;
    started();
    lifecycle.emit("paused");
    // Going to the background has already recorded the screen being turned off; clearing leaves
    // just what the return causes.
    calls.length = 0;
    lifecycle.emit("resumed");
    expect(Globals.isBackground).toBe(false);
    // The two call checks run only after a dynamic import resolves, which may take longer than
    // settle allows, so this polls for the last of them.
    await vi.waitFor(() => expect(calls).toContain("callEndCheck"));
    expect(calls).toEqual([
      "foreground.stop",
      "notice NoticeAPPResumed",
      "keepScreenOn true",
      "callQueue",
      "callEndCheck",
    ]);
  });

  it("resumed while signed out only clears the background flag", () => {
    const state = started();
    Globals.isBackground = true;
    state.appActive();
    expect(Globals.isBackground).toBe(false);
    expect(calls).toEqual([]);
  });

  it("paused while signed in: screen off, then the efficient-answering service starts", async () => {
    Globals.token = "t1";
    await Store.setString("StoreBackTaskStatus", { value: true });
    started();
    lifecycle.emit("paused");
    // The screen entry is recorded at once, but the service start first waits for the stored
    // setting.
    await settle();
    expect(Globals.isBackground).toBe(true);
    expect(calls).toEqual(["keepScreenOn false", "foreground.start Tavrin 高效接听模式已开启"]);
  });

  it("paused while signed out sets the flag only: no service, the screen left as it was", async () => {
    await Store.setString("StoreBackTaskStatus", { value: true });
    const state = started();
    state.appBackgruand();
    // A start would arrive late, so the empty list proves something only after this wait. The
    // stored setting is on, which leaves the empty token as the reason nothing happens.
    await settle();
    expect(Globals.isBackground).toBe(true);
    expect(calls).toEqual([]);
  });

  it("inactive, hidden and detached neither set nor clear the background flag", () => {
    Globals.token = "t1";
    started();
    for (const s of ["inactive", "hidden", "detached"] as const) lifecycle.emit(s);
    expect(Globals.isBackground).toBe(false);
    // Starts from true this time, because the check from false could not reveal a state that
    // clears the flag.
    Globals.isBackground = true;
    lifecycle.emit("inactive");
    lifecycle.emit("hidden");
    expect(Globals.isBackground).toBe(true);
    expect(calls).toEqual([]);
  });

  it("a quick return to the front wins over a start still checking the store", async () => {
    Globals.token = "t1";
    await Store.setString("StoreBackTaskStatus", { value: true });
    started();
    lifecycle.emit("paused");
    // Both events fire in the same turn, so the stop runs while the start is still waiting for the
    // store. The start must notice this when it continues, or the service would run with the app
    // in front.
    lifecycle.emit("resumed");
    await settle();
    expect(await foreground.isRunning()).toBe(false);
    expect(calls).not.toContain("foreground.start Tavrin 高效接听模式已开启");
  });
});
