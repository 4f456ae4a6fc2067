/*
 * Exercises the native service against a fake plugin and fake timers, so neither a phone nor real
 * waiting is needed. The cases cover the importance mapping, the refusal before set-up, a full run
 * from `init` to `stop`, and a start that the plugin rejects. Each service case builds its own
 * plugin and service, so no call counts carry over.
 */
import { Importance } from "@capawesome-team/capacitor-android-foreground-service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ForegroundServiceConfig } from "./foreground_service";
import { channelImportance, FOREGROUND_SMALL_ICON, NativeForegroundService } from "./native_foreground_service";

// A quiet channel with a 10 s task, as the keep-alive sets it up.
const CONFIG: ForegroundServiceConfig = {
  channelId: "keep_alive",
  channelName: "Keep-alive",
  channelImportance: "default",
  priority: "default",
  enableVibration: false,
  playSound: false,
  showWhen: false,
  visibility: "public",
  sticky: true,
  iosShowNotification: false,
  iosPlaySound: false,
  intervalMs: 10_000,
  repeat: true,
  autoRunOnBoot: false,
  allowWakeLock: true,
  allowWifiLock: false,
};

function fakePlugin() {
  return {
    createNotificationChannel: vi.fn(async () => undefined),
    startForegroundService: vi.fn(async () => undefined),
    stopForegroundService: vi.fn(async () => undefined),
  };
}

// The fake clock must be in place before a service starts, because the task's interval is created
// during `start`. Promises still settle on their own, so awaiting works without advancing the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("NativeForegroundService", () => {
  // Each row overrides only the three fields the mapping reads. The first two rows differ in
  // `playSound` alone, which shows that silence is what lowers a default channel; the third shows
  // that "high" wins even when silent.
  it.each([
    [
      "a silent default channel",
      { channelImportance: "default", playSound: false, enableVibration: false },
      Importance.Low,
    ],
    [
      "a sounding default channel",
      { channelImportance: "default", playSound: true, enableVibration: false },
      Importance.Default,
    ],
    ["a high channel", { channelImportance: "high", playSound: false, enableVibration: false }, Importance.High],
  ] as const)("maps %s", (_name, over, importance) => {
    expect(channelImportance({ ...CONFIG, ...over })).toBe(importance);
  });

  it("refuses to start before its set-up, like the service", async () => {
    const service = new NativeForegroundService(fakePlugin());
    await expect(service.start({ title: "Tavrin", text: "高效接听模式已开启" })).rejects.toThrow(/not initialised/);
  });

  it("shows the notice in its channel, runs the task on its interval until stopped", async () => {
    const plugin = fakePlugin();
    const service = new NativeForegroundService(plugin);
    service.init({ ...CONFIG });
    // Low rather than default, because `CONFIG` turns off both sound and vibration; the same pair
    // makes `silent` true in the start call below.
    expect(plugin.createNotificationChannel).toHaveBeenCalledWith({
      id: "keep_alive",
      name: "Keep-alive",
      importance: Importance.Low,
    });
    const ticks = vi.fn();
    const destroyed = vi.fn();
    await service.start({ title: "Tavrin", text: "正在视频通话中.." }, () => ({
      onRepeatEvent: ticks,
      onDestroy: destroyed,
    }));
    expect(plugin.startForegroundService).toHaveBeenCalledWith({
      id: 1,
      title: "Tavrin",
      body: "正在视频通话中..",
      smallIcon: FOREGROUND_SMALL_ICON,
      notificationChannelId: "keep_alive",
      silent: true,
    });
    expect(await service.isRunning()).toBe(true);
    // 30,000 ms at an interval of 10,000 ms gives three ticks, the last falling exactly at the
    // end.
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveBeenCalledTimes(3);
    await service.stop();
    expect(plugin.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(destroyed).toHaveBeenCalledTimes(1);
    // Another 30 seconds would bring the count to six if the interval had outlived `stop`.
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(await service.isRunning()).toBe(false);
  });

  it("a service the system refused to start runs no task", async () => {
    const plugin = fakePlugin();
    plugin.startForegroundService.mockRejectedValue(new Error("not allowed from the background"));
    const service = new NativeForegroundService(plugin);
    service.init({ ...CONFIG });
    const ticks = vi.fn();
    // The plugin is asked before the task bookkeeping starts, so its rejection leaves no timer and
    // no notice behind; that is why `isRunning` still answers false.
    await expect(service.start({ title: "Tavrin", text: "x" }, () => ({ onRepeatEvent: ticks }))).rejects.toThrow();
    vi.advanceTimersByTime(30_000);
    expect(ticks).not.toHaveBeenCalled();
    expect(await service.isRunning()).toBe(false);
  });
});
