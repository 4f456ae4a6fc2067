// The in-process notice bus: a name, one optional payload, observers called synchronously in the order
// they registered. Every name has its payload in `NoticePayloads`: posts and observers are checked against it.
import { PrintUtil } from "@/http/print_util";
import type { ChatModel } from "@/model/chat_model";
import type { NoReadModel } from "@/model/no_read_model";

// The notice names in use. Every name but the last two begins with "Notice".
export const NoticeAPPResumed = "NoticeAPPResumed";
export const NoticeSocketStatus = "NoticeSocketStatus";
export const NoticeVideoStart = "NoticeVideoStart";
export const NoticeVideoClose = "NoticeVideoClose";
export const NoticeVoiceStart = "NoticeVoiceStart";
export const NoticeVoiceClose = "NoticeVoiceClose";
export const NoticeVideoWarn = "NoticeVideoWarn";
export const NoticeChatRefresh = "NoticeChatRefresh";
export const NoticeChatWindowRefresh = "NoticeChatWindowRefresh";
export const NoticeHomeRefresh = "NoticeHomeRefresh";
export const NoticeDynamicRefresh = "NoticeDynamicRefresh";
export const NoticeGetGift = "NoticeGetGift";
export const NoticeLeftTimeUpdate = "NoticeLeftTimeUpdate";
export const NoticeRechargeDone = "NoticeRechargeDone";
export const NoticeHideKeybord = "NoticeHideKeybord";
export const NoticeVoiceComplete = "NoticeVoiceComplete";
export const NoticeVoiceStopAll = "NoticeVoiceStopAll";
export const NoticeSaveBeauty = "NoticeSaveBeauty";
/** The unread counters' answer (a `NoReadModel`), for the screens alive that show them. */
export const NoticeNoReadUpdate = "NoticeNoReadUpdate";
/** Posted with 1 by every named push so that playing videos pause. */
export const StoreVideoPause = "StoreVideoPause";
/** A running call was ended to take a waiting one. */
export const JDJKLJFLJFKDJSLFD = "JDJKLJFLJFKDJSLFD";

/** The end of a call, for the screens and the banner of that call id. */
export interface CallCloseNotice {
  call_id: number;
  /** The server's reason, from a hang-up push; "无需提示" when the banner ends a call to take another. */
  reason?: string;
  /** The call was ended to take a waiting one. */
  zhuanjie?: boolean;
}

/** Each notice name with its payload; `undefined`: posted without one. */
export interface NoticePayloads {
  [NoticeAPPResumed]: undefined;
  /** Whether the push channel is connected. */
  [NoticeSocketStatus]: boolean;
  [NoticeVideoStart]: undefined;
  [NoticeVideoClose]: CallCloseNotice;
  [NoticeVoiceStart]: undefined;
  [NoticeVoiceClose]: CallCloseNotice;
  /** The server's reason text. */
  [NoticeVideoWarn]: string;
  /** A message to move its conversation to the top; "top" scrolls the list up; none reloads it. */
  [NoticeChatRefresh]: ChatModel | "top" | undefined;
  /** A pushed message, for an open window of its peer and a running call's chat. */
  [NoticeChatWindowRefresh]: ChatModel;
  [NoticeHomeRefresh]: undefined;
  [NoticeDynamicRefresh]: undefined;
  /** The gift's message, sent or received. */
  [NoticeGetGift]: ChatModel;
  [NoticeLeftTimeUpdate]: undefined;
  [NoticeRechargeDone]: undefined;
  [NoticeHideKeybord]: undefined;
  [NoticeVoiceComplete]: undefined;
  /** The voice bubble that starts playing: every other one stops. */
  [NoticeVoiceStopAll]: object;
  [NoticeSaveBeauty]: undefined;
  /** The unread counters' answer. */
  [NoticeNoReadUpdate]: NoReadModel;
  /** 1 pauses (every named push); 0 plays. */
  [StoreVideoPause]: number;
  [JDJKLJFLJFKDJSLFD]: undefined;
}

export type NoticeName = keyof NoticePayloads;

/** The payload argument of a post: left out where the name has none. */
export type NoticePayloadArgs<Payloads, N extends keyof Payloads> = undefined extends Payloads[N]
  ? [payload?: Payloads[N]]
  : [payload: Payloads[N]];

export type NoticeObserver<P = unknown> = (payload: P) => void;

/** One observer record. */
export class RCNotificationModel {
  /** Set once the record leaves the list, so a post already under way skips it. */
  removed = false;

  constructor(
    readonly postName: string,
    readonly notification: NoticeObserver,
    readonly key?: unknown,
  ) {}
}

function reportObserverError(name: string, error: unknown): void {
  // One failing observer must not keep the others from their notice, nor break the poster. Where the
  // platform offers reportError the failure reaches the window's error listeners (the crash reporter).
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function") {
    try {
      report(error);
      return;
    } catch {
      // fall through to the console
    }
  }
  PrintUtil.error(`observer of ${name} failed`, error);
}

/** The bus over a map of names to payloads; the app's one instance runs on `NoticePayloads`. */
export class NotificationCenter<Payloads extends object = NoticePayloads> {
  private static instance: NotificationCenter | undefined;

  static _getInstance(): NotificationCenter {
    NotificationCenter.instance ??= new NotificationCenter();
    return NotificationCenter.instance;
  }

  private records: RCNotificationModel[] = [];

  /** Appends a record; the same function may be added any number of times, each record is called. */
  addObserver<N extends keyof Payloads & string>(
    name: N,
    notification: NoticeObserver<Payloads[N]>,
    { key }: { key?: unknown } = {},
  ): void {
    if (typeof notification !== "function") return;
    this.records.push(new RCNotificationModel(name, notification as NoticeObserver, key));
  }

  /**
   * Calls every record of `name` in registration order. The post walks the list as it stood when the post
   * began: a record added during the post is first called by the next post, and a record removed during the
   * post (by itself or by an earlier observer) is not called any more.
   */
  postNotification<N extends keyof Payloads & string>(name: N, ...[payload]: NoticePayloadArgs<Payloads, N>): void {
    const snapshot = this.records.slice();
    for (const record of snapshot) {
      if (record.removed || record.postName !== name) continue;
      try {
        record.notification(payload);
      } catch (error) {
        reportObserverError(name, error);
      }
    }
  }

  /** Removes every record of that name, whoever registered it. */
  removeNotification(name: keyof Payloads & string): void {
    this.removeWhere((r) => r.postName === name);
  }

  /** Removes every record owned by `key`. No key removes nothing: it must not take the keyless records. */
  removeOfKey(key: unknown): void {
    if (key === undefined || key === null) return;
    this.removeWhere((r) => r.key === key);
  }

  /** The number of records of `name` (all names when omitted). */
  observerCount(name?: keyof Payloads & string): number {
    return name === undefined ? this.records.length : this.records.filter((r) => r.postName === name).length;
  }

  private removeWhere(test: (r: RCNotificationModel) => boolean): void {
    const kept: RCNotificationModel[] = [];
    for (const r of this.records) {
      if (test(r)) r.removed = true;
      else kept.push(r);
    }
    this.records = kept;
  }
}
