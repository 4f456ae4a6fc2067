// The background keep-alive: a foreground service with a sticky notification, started when a signed-in app
// leaves the front during a call or with efficient answering on, stopped when it comes back.
import { Store } from "@/http/store";
import { StoreBackTaskStatus } from "@/model/store_map";
import { getAdapter } from "@/platform/adapters";
import { reportCaught } from "@/platform/crash/report";
import type { ForegroundServiceConfig, ForegroundTask } from "@/platform/foreground/foreground_service";
import { appNavigator, hasAppNavigator } from "@/platform/page/app_navigator";
import { normalizeRouteName } from "@/platform/page/route";
import { Settings } from "@/platform/settings";
import { MyTaskHandler } from "./my_task_handler";

export const BACK_TASK_CONFIG: Readonly<ForegroundServiceConfig> = {
  channelId: "notification_channel_id",
  channelName: "Foreground Notification",
  channelImportance: "default",
  priority: "default",
  enableVibration: false,
  playSound: false,
  showWhen: false,
  visibility: "public",
  sticky: true,
  iosShowNotification: true,
  iosPlaySound: false,
  intervalMs: 10_000,
  repeat: true,
  autoRunOnBoot: false,
  allowWakeLock: true,
  allowWifiLock: false,
};

function currentRoute(): string {
  if (!hasAppNavigator()) return "";
  const name = appNavigator().currentName;
  return name === null ? "" : normalizeRouteName(name).slice(1);
}

export class BackTaskUtils {
  /** The task each start of the service installs. */
  static taskFactory: (() => ForegroundTask) | undefined = () => new MyTaskHandler();
  // A stop that comes while a start is still checking wins: the start then does nothing.
  static #generation = 0;

  /** Sets the service up once; starting it before that is an error of the service. */
  static init(): void {
    getAdapter("foreground").init({ ...BACK_TASK_CONFIG });
  }

  /** True on a call screen; elsewhere the stored efficient-answering switch (false when none is stored). */
  static async check(): Promise<boolean> {
    const route = currentRoute();
    if (route === "VideoHoldPage" || route === "VoiceHoldPage") return true;
    const stored = await Store.getString(StoreBackTaskStatus);
    return stored?.value === true;
  }

  /** Starts the service when `check` passes, with the notification text of the page the app left on. */
  static async start(): Promise<void> {
    const generation = ++BackTaskUtils.#generation;
    try {
      if (!(await BackTaskUtils.check())) return;
      if (generation !== BackTaskUtils.#generation) return;
      const route = currentRoute();
      const text =
        route === "VideoHoldPage"
          ? "正在视频通话中.."
          : route === "VoiceHoldPage"
            ? "正在语音通话中.."
            : "高效接听模式已开启";
      await getAdapter("foreground").start({ title: Settings.appName, text }, BackTaskUtils.taskFactory);
    } catch (error) {
      reportCaught(error, { where: "BackTaskUtils.start" });
    }
  }

  /** Stops the service; harmless when it is not running. */
  static async stop(): Promise<void> {
    BackTaskUtils.#generation += 1;
    try {
      await getAdapter("foreground").stop();
    } catch (error) {
      reportCaught(error, { where: "BackTaskUtils.stop" });
    }
  }
}
