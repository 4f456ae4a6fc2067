/** How the foreground service and its notification are set up, once, before the first start. */
export interface ForegroundServiceConfig {
  channelId: string;
  channelName: string;
  channelImportance: "default" | "low" | "high";
  priority: "default" | "low" | "high";
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  visibility: "public" | "private" | "secret";
  /** The system restarts the service after killing it. */
  sticky: boolean;
  iosShowNotification: boolean;
  iosPlaySound: boolean;
  /** The task's repeating event, in milliseconds. */
  intervalMs: number;
  repeat: boolean;
  autoRunOnBoot: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

/** What the service runs: started once, told every interval, destroyed when the service stops. */
export interface ForegroundTask {
  onStart?(): void;
  onRepeatEvent?(): void;
  onDestroy?(): void;
}

export interface ForegroundNotice {
  title: string;
  text: string;
}

/** A foreground service with a sticky notification and a periodic task (Android). */
export interface ForegroundService {
  init(config: ForegroundServiceConfig): void;
  readonly initialised: boolean;
  /** Rejects when the service was not initialised. A running service is restarted with the new notice. */
  start(notice: ForegroundNotice, task?: () => ForegroundTask): Promise<void>;
  /** Harmless when the service is not running. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}
