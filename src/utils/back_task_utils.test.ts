/*
 * Drives `BackTaskUtils` against a simulated foreground service: the notice that each route and
 * stored switch value leads to, the configuration handed over at set-up, a stop racing a start,
 * the ticking of the installed task, and a failed start. Before each test the stores are fresh and
 * the service is already initialised. A test then picks the route with `onRoute` before it starts
 * the service, because both the check and the choice of text read the current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { SimulatedForegroundService } from "@/platform/foreground/simulated_foreground_service";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { PageNavigator } from "@/platform/page/page_navigator";
import { BackTaskUtils } from "./back_task_utils";

const Page = () => null;
let foreground: SimulatedForegroundService;

/**
 * The app navigator is the only place the utility reads the current page from, so a navigator that
 * opens on `name` is enough; nothing is drawn.
 */
function onRoute(name: string): void {
  setAppNavigator(
    new PageNavigator({
      routes: [
        { name: "/TabbarPage", page: Page },
        { name: "/VideoHoldPage", page: Page },
        { name: "/VoiceHoldPage", page: Page },
      ],
      initialRoute: name,
      registry: new ControllerRegistry(),
    }),
  );
}

beforeEach(() => {
  memoryStores();
  foreground = new SimulatedForegroundService();
  // Must come before `init()`, which configures whichever foreground adapter is installed at that
  // moment.
  setAdapterForTest("foreground", foreground);
  BackTaskUtils.init();
});

afterEach(() => {
  setAppNavigator(null);
  resetAdaptersForTest();
  vi.useRealTimers();
});

describe("BackTaskUtils", () => {
  it.each([
    ["VideoHoldPage", undefined, "正在视频通话中.."],
    ["VoiceHoldPage", { value: false }, "正在语音通话中.."],
    ["TabbarPage", { value: true }, "高效接听模式已开启"],
    ["TabbarPage", { value: false }, null],
    ["TabbarPage", { value: "yes" }, null],
    ["TabbarPage", undefined, null],
  ])("on %s with the switch %j starts with %s", async (route, stored, text) => {
    onRoute(route);
    // Written past the typed store, which would refuse a value like "yes". That row proves that
    // only a strict `true` counts. On the call screens the stored value is not even read.
    if (stored) await storeUnchecked("StoreBackTaskStatus", stored);
    await BackTaskUtils.start();
    expect(foreground.notice).toEqual(text === null ? null : { title: "Tavrin", text });
  });

  it("is configured once, as a 10 s repeating, sticky, silent service", () => {
    expect(foreground.config).toMatchObject({
      channelId: "notification_channel_id",
      channelName: "Foreground Notification",
      intervalMs: 10_000,
      repeat: true,
      sticky: true,
      playSound: false,
      enableVibration: false,
      autoRunOnBoot: false,
      allowWakeLock: true,
      allowWifiLock: false,
    });
  });

  it("stopping is harmless when nothing runs; a stop during the start's check keeps it from starting", async () => {
    onRoute("TabbarPage");
    await expect(BackTaskUtils.stop()).resolves.toBeUndefined();
    await Store.setString("StoreBackTaskStatus", { value: true });
    const starting = BackTaskUtils.start();
    // `start()` has taken its generation number and is waiting in `check`. This stop raises the
    // number before the start resumes, so the start finds a mismatch and returns, although the
    // switch is on.
    void BackTaskUtils.stop();
    await starting;
    expect(foreground.running).toBe(false);
  });

  it("runs the installed task every 10 s while running", async () => {
    vi.useFakeTimers();
    onRoute("VideoHoldPage");
    const ticks: string[] = [];
    // The factory is a static field shared by all tests, hence the restore in `finally`, which
    // also runs when an expectation or call fails.
    const installed = BackTaskUtils.taskFactory;
    BackTaskUtils.taskFactory = () => ({
      onStart: () => ticks.push("start"),
      onRepeatEvent: () => ticks.push("tick"),
      onDestroy: () => ticks.push("destroy"),
    });
    try {
      await BackTaskUtils.start();
      // 25 s covers the repeats at 10 s and 20 s. The 20 s after the stop would add those at 30 s
      // and 40 s if the timer were still alive.
      await vi.advanceTimersByTimeAsync(25_000);
      await BackTaskUtils.stop();
      await vi.advanceTimersByTimeAsync(20_000);
    } finally {
      BackTaskUtils.taskFactory = installed;
    }
    expect(ticks).toEqual(["start", "tick", "tick", "destroy"]);
  });

  it("a start before the set-up is the service's error: reported, not thrown", async () => {
    // Replaces the service that `beforeEach` initialised with one that never saw `init()`.
    setAdapterForTest("foreground", new SimulatedForegroundService());
    onRoute("VideoHoldPage");
    const crash = new SimulatedCrashReporter();
    crash.log = () => {};
    setAdapterForTest("crash", crash);
    await expect(BackTaskUtils.start()).resolves.toBeUndefined();
    expect(crash.reports.map((r) => r.message)).toEqual(["the foreground service is not initialised"]);
  });
});
