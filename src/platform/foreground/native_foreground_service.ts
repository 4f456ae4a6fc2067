import {
  ForegroundService as ForegroundServicePlugin,
  Importance,
} from "@capawesome-team/capacitor-android-foreground-service";
import type {
  ForegroundNotice,
  ForegroundService,
  ForegroundServiceConfig,
  ForegroundTask,
} from "./foreground_service";
import { SimulatedForegroundService } from "./simulated_foreground_service";

/** The one ongoing notification of the service. */
export const FOREGROUND_NOTIFICATION_ID = 1;
/** The notification's status-bar icon (android/app/src/main/res/drawable). */
export const FOREGROUND_SMALL_ICON = "ic_stat_notify";

type Plugin = Pick<
  typeof ForegroundServicePlugin,
  "createNotificationChannel" | "startForegroundService" | "stopForegroundService"
>;

/**
 * The channel's importance. Android sounds every notification of a channel of default importance unless the
 * channel's sound is removed, which the plugin cannot do: a channel asked to stay silent is one of low importance.
 */
export function channelImportance(config: ForegroundServiceConfig): Importance {
  if (config.channelImportance === "high") return Importance.High;
  if (config.channelImportance === "low" || (!config.playSound && !config.enableVibration)) return Importance.Low;
  return Importance.Default;
}

/**
 * Android's foreground service through its plugin: the service shows the sticky notification and holds a
 * partial wake lock (the manifest declares it sticky, of the phone-call type, and not started at boot), which
 * keeps the process and its web view alive. The task runs in the web view on its interval, as in the
 * simulation, whose bookkeeping this reuses.
 */
export class NativeForegroundService implements ForegroundService {
  readonly #task = new SimulatedForegroundService();
  #channel: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: Plugin = ForegroundServicePlugin) {}

  get initialised(): boolean {
    return this.#task.initialised;
  }

  init(config: ForegroundServiceConfig): void {
    this.#task.init(config);
    this.#channel = this.plugin
      .createNotificationChannel({
        id: config.channelId,
        name: config.channelName,
        importance: channelImportance(config),
      })
      // Without its channel the service posts in the plugin's default one.
      .catch(() => undefined);
  }

  async start(notice: ForegroundNotice, task?: () => ForegroundTask): Promise<void> {
    const config = this.#task.config;
    if (!config) throw new Error("the foreground service is not initialised");
    await this.#channel;
    await this.plugin.startForegroundService({
      id: FOREGROUND_NOTIFICATION_ID,
      title: notice.title,
      body: notice.text,
      smallIcon: FOREGROUND_SMALL_ICON,
      notificationChannelId: config.channelId,
      silent: !config.playSound && !config.enableVibration,
    });
    await this.#task.start(notice, task);
  }

  async stop(): Promise<void> {
    await this.#task.stop();
    await this.plugin.stopForegroundService();
  }

  async isRunning(): Promise<boolean> {
    return this.#task.isRunning();
  }
}
