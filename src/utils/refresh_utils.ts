// Decides when a main tab reloads its list and when an extra heartbeat goes out. It runs no timer: the tab
// shell asks it when a tab is tapped or the app resumes.
import { NoticeChatRefresh, NoticeDynamicRefresh, NoticeHomeRefresh, NotificationCenter } from "./notification_center";
import { SocketManage } from "./sokect_utils";

export interface RefreshIntervals {
  home_refresh_interval: number;
  dynamic_refresh_interval: number;
  chat_refresh_interval: number;
}

export interface RefreshEntry {
  /** Seconds since the start at which the entry last ran or was stamped; 0: not stamped yet. */
  last: number;
  /** Seconds; 0 means 240. */
  interval: number;
  function: () => void;
  /** The immediate refresh, where it differs from `function`. */
  function2?: () => void;
}

const DEFAULT_INTERVAL = 240;

// A missing, broken or negative interval from the server falls back to the default like 0 does.
function intervalOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

export class RefreshUtils {
  /** Milliseconds since the epoch when the signed-in services started; 0 while stopped. */
  startTime = 0;
  readonly map = new Map<string, RefreshEntry>();

  constructor(private readonly config: () => RefreshIntervals) {}

  start(): void {
    this.startTime = Date.now();
  }

  end(): void {
    this.map.clear();
    this.startTime = 0;
  }

  /** Builds the entries with the intervals known now; they are kept until `end`. */
  initMap(): void {
    const center = NotificationCenter._getInstance();
    let config: Partial<RefreshIntervals> = {};
    try {
      config = this.config() ?? {};
    } catch {
      // No config yet: every interval takes the default.
    }
    this.map.clear();
    this.map.set("HomePage", {
      last: 1,
      interval: intervalOf(config.home_refresh_interval),
      function: () => center.postNotification(NoticeHomeRefresh),
    });
    this.map.set("DynamicPage", {
      last: 0,
      interval: intervalOf(config.dynamic_refresh_interval),
      function: () => center.postNotification(NoticeDynamicRefresh),
    });
    this.map.set("ChatPage", {
      last: 0,
      interval: intervalOf(config.chat_refresh_interval),
      function: () => center.postNotification(NoticeChatRefresh),
      function2: () => center.postNotification(NoticeChatRefresh, "top"),
    });
    this.map.set("Socket", {
      last: 1,
      interval: 30,
      function: () => SocketManage._getInstance().sendHeart(),
    });
  }

  check(key: string, { nowRefesh = false }: { nowRefesh?: boolean } = {}): void {
    if (this.map.size === 0) this.initMap();
    const entry = this.map.get(key);
    if (!entry) return;
    // "last" 0 means "not stamped yet", so a stamp taken in the first half second is kept as 1.
    const t = Math.max(1, Math.round((Date.now() - this.startTime) / 1000));
    if (entry.last === 0) {
      // The first check after a start only stamps, even when asked for at once.
      entry.last = t;
      return;
    }
    if (nowRefesh) {
      entry.last = t;
      (key === "ChatPage" && entry.function2 ? entry.function2 : entry.function)();
      return;
    }
    const interval = entry.interval === 0 ? DEFAULT_INTERVAL : entry.interval;
    if (t - entry.last <= interval) return;
    entry.last = t;
    entry.function();
  }
}
