// The client's one push channel: open while signed in, re-opened after every end, and each server frame turned
// into the action its "type" names.
import { ChatHandle } from "@/handle/chat_handle";
import { SetHandle } from "@/handle/set_handle";
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { ChatModel } from "@/model/chat_model";
import { asJsonMap, type JsonMap, toInt, toText } from "@/model/json_reader";
import type { RouteName } from "@/model/route_map";
import { UserModel } from "@/model/user_model";
import { reportCaught } from "@/platform/crash/report";
import { isAllowedSocketUrl, Settings } from "@/platform/settings";
import { getWebSocketAdapter } from "@/platform/websocket";
import { SOCKET_OPEN } from "@/platform/websocket/web_socket_connector";
import { Globals } from "./globals";
import { MonitorUtils, VideoCurentType } from "./monitor_utils";
import {
  NoticeChatRefresh,
  NoticeChatWindowRefresh,
  type NoticeName,
  type NoticePayloadArgs,
  type NoticePayloads,
  NoticeSocketStatus,
  NoticeVideoClose,
  NoticeVideoStart,
  NoticeVideoWarn,
  NoticeVoiceClose,
  NoticeVoiceStart,
  NotificationCenter,
} from "./notification_center";
import { AlertManage, Toast } from "./overlay_facades";
import { isCurrentRoute } from "./router_observer";
import { Single } from "./single";
import "@/platform/service_adapters";

/** The least of a channel that sending needs (a connection of the WebSocket adapter fits). */
export interface SocketChannel {
  readonly readyState?: number;
  send(data: string): void;
  close?(): void;
}

/** Seconds between two heartbeats. */
export const HEART_SECONDS = 20;
/** Seconds before the first retry after a working connection ended. */
export const FIRST_RETRY_SECONDS = 1;
/** Seconds before every further retry. */
export const RETRY_SECONDS = 7;

/** Routes on which an incoming message shows no banner: the member is already reading, calling or signing up. */
const NO_MESSAGE_BANNER: readonly RouteName[] = [
  "ChatWindowPage",
  // The customer-service window is a chat window too: its own replies must not come back as a banner over it.
  "ChatWindowServicePage",
  "VideoHoldPage",
  "VoiceHoldPage",
  "CompleteSexPage",
  "CompleteOnePage",
  "CompleteTwoPage",
  "CompleteWorkPage",
];
/** Routes on which a gift banner would cover the call or the sign-up. */
const NO_GIFT_BANNER: readonly RouteName[] = ["VideoHoldPage", "VoiceHoldPage", "CompleteSexPage"];

function onAnyRoute(names: readonly RouteName[]): boolean {
  return names.some((name) => isCurrentRoute(name));
}

/** A text the alerts can show; absent (nothing to show) for anything that is neither a text nor a number. */
function shownText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

type PushAction = (frame: JsonMap) => void;

export class SocketManage {
  private static instance: SocketManage | undefined;

  static _getInstance(): SocketManage {
    SocketManage.instance ??= new SocketManage();
    return SocketManage.instance;
  }

  /** The open channel; none while signed out or between reconnects. */
  channel: SocketChannel | null = null;
  /** The connected flag, as "NoticeSocketStatus" last told it. */
  isConnected = false;
  /** Seconds the next reconnect waits. */
  reconnectDelay = FIRST_RETRY_SECONDS;
  private heartTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  // Each channel's events carry the generation it was opened in; a discarded channel's late events are stale.
  private generation = 0;

  /** Opens the channel to the configured endpoint; the connected flag turns true at once. */
  initSocket(): void {
    // A channel already open, or a retry already waiting, is superseded by this one.
    this.discardChannel();
    this.cancelReconnect();
    const url = Settings.socketUrl;
    if (!isAllowedSocketUrl(url)) {
      // Never in the clear across a network: only an encrypted endpoint, or one on this device.
      PrintUtil.warn(
        `push channel not opened: the endpoint must use wss:// (ws:// only on this device), not ${endpointShown(url)}`,
      );
      this.connectStatus(false);
      return;
    }
    this.connectStatus(true);
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    try {
      this.channel = getWebSocketAdapter().connect(url, {
        onOpen: () => {
          if (live()) this.onOpen();
        },
        onMessage: (text) => {
          if (live()) this.onData(text);
        },
        onError: () => {
          if (live()) this.onError();
        },
        onClose: () => {
          if (live()) this.onDone();
        },
      });
    } catch (error) {
      // The platform refused the address outright: reported like a connection that failed and ended.
      PrintUtil.warn("push channel could not be opened", error instanceof Error ? error.name : "");
      if (!live()) return;
      this.onError();
      this.onDone();
    }
  }

  /** Closes the channel and stops its heartbeat and any waiting retry. */
  closeSocket(): void {
    this.cancelReconnect();
    this.discardChannel();
    this.connectStatus(false);
  }

  /** Sends the JSON text of `object`; without a usable channel the frame is dropped, nothing is queued. */
  sendMessage(object: Record<string, unknown>): void {
    const ch = this.channel;
    if (!ch) return;
    // A channel still connecting (or already closing) would throw on send.
    if (ch.readyState !== undefined && ch.readyState !== SOCKET_OPEN) return;
    try {
      ch.send(JSON.stringify(object));
    } catch {
      // A channel that broke between the check and the send: the frame is dropped like any other.
    }
  }

  sendHeart(): void {
    this.sendMessage({ flag: "heart" });
  }

  /** Records the connected flag; "NoticeSocketStatus" tells it only when it changes. */
  connectStatus(flag: boolean): void {
    if (flag === this.isConnected) return;
    this.isConnected = flag;
    NotificationCenter._getInstance().postNotification(NoticeSocketStatus, flag);
  }

  /** The connection is established: introduce ourselves and keep it alive. */
  private onOpen(): void {
    this.sendMessage({ flag: "init", token: Globals.token });
    this.reconnectDelay = FIRST_RETRY_SECONDS;
    this.stopHeart();
    this.heartTimer = setInterval(() => this.sendHeart(), HEART_SECONDS * 1000);
  }

  /** A broken or refused connection; its end follows and starts the retries. */
  onError(): void {
    this.connectStatus(false);
    Toast.show("重接中...");
  }

  /** The end of the channel: retried only while signed in; after a log-out it stays closed. */
  onDone(): void {
    this.stopHeart();
    if (Globals.token === "") {
      // The flag must not keep saying connected about a channel that has ended.
      this.discardChannel();
      this.connectStatus(false);
      return;
    }
    this.connectStatus(false);
    this.reconnect();
  }

  /** Waits the reconnect delay, then opens a new channel; later retries wait 7 s. At most one retry waits. */
  reconnect(): void {
    if (this.reconnectTimer !== null) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // A log-out while the retry waited ends the retries.
      if (Globals.token === "") return;
      this.reconnectDelay = RETRY_SECONDS;
      this.closeSocket();
      this.initSocket();
    }, this.reconnectDelay * 1000);
  }

  /** One text frame from the server. Anything unreadable or unknown does nothing. */
  onData(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
    const frame = asJsonMap(parsed);
    try {
      PrintUtil.console(`push ${PrintUtil.safeText(frame)}`);
    } catch {
      // A frame the log cannot print is still handled.
    }
    const type = frame.type;
    if (typeof type !== "string") return;
    const action = PUSH_ACTIONS.get(type);
    if (!action) return;
    try {
      action(frame);
    } catch (error) {
      // A push that fails half-way must not take the channel down with it.
      reportCaught(error, { where: `push ${type}` });
    }
  }

  private stopHeart(): void {
    if (this.heartTimer !== null) clearInterval(this.heartTimer);
    this.heartTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Forgets the channel and its heartbeat; from now on its events are ignored. */
  private discardChannel(): void {
    this.stopHeart();
    this.generation += 1;
    const ch = this.channel;
    this.channel = null;
    try {
      ch?.close?.();
    } catch {
      // Already broken: nothing more to close.
    }
  }

  /** Back to the state of a new process (tests). */
  resetForTest(): void {
    this.cancelReconnect();
    this.discardChannel();
    this.isConnected = false;
    this.reconnectDelay = FIRST_RETRY_SECONDS;
  }
}

function endpointShown(url: string): string {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return "an address that cannot be read";
  }
}

function post<N extends NoticeName>(name: N, ...payload: NoticePayloadArgs<NoticePayloads, N>): void {
  NotificationCenter._getInstance().postNotification(name, ...payload);
}

/** An invitation: the call rings (also in the background), and in the foreground the banner or screen opens. */
function invitation(answer: (user: UserModel, callId: number) => void): PushAction {
  return (frame) => {
    if (isCurrentRoute("CompleteSexPage")) return;
    const callId = toInt(frame.call_id);
    // Without a call id there is no call to ring for or to answer.
    if (callId <= 0) return;
    MonitorUtils.changeStatus(VideoCurentType.waiting, callId);
    if (Globals.isBackground) return;
    answer(UserModel.fromJson(frame.friend_user), callId);
  };
}

function hangUp(notice: typeof NoticeVideoClose | typeof NoticeVoiceClose): PushAction {
  return (frame) => {
    const callId = toInt(frame.call_id);
    // A hang-up without a call id belongs to no call: the state stays, the screens compare ids and ignore it.
    MonitorUtils.changeStatus(VideoCurentType.end, callId > 0 ? callId : null);
    post(notice, { call_id: callId, reason: toText(frame.reason) });
  };
}

function toast(text: string): PushAction {
  return () => {
    Toast.show(text);
  };
}

function chat(frame: JsonMap): void {
  if (SetHandle.judgeDead()) return;
  const message = ChatModel.fromJson(frame);
  ChatHandle.noReadConfig();
  post(NoticeChatRefresh, message);
  post(NoticeChatWindowRefresh, message);
  if (onAnyRoute(NO_MESSAGE_BANNER)) return;
  if (isCurrentRoute("TabbarPage") && Globals.currentTabName === "ChatPage") return;
  if (Globals.isBackground) return;
  AlertManage.showMessage(message);
}

/** Every push type the client knows, and what it does. */
const PUSH_ACTIONS = new Map<string, PushAction>([
  ["launch_video", invitation((user, callId) => VideoHandle.answerVideo(user, callId))],
  ["launch_voice", invitation((user, callId) => VideoHandle.answerVoice(user, callId))],
  ["receive_video", () => post(NoticeVideoStart)],
  ["receive_voice", () => post(NoticeVoiceStart)],
  ["close_video", hangUp(NoticeVideoClose)],
  ["close_voice", hangUp(NoticeVoiceClose)],
  ["chat", chat],
  ["screen_shot", toast("请注意:对方进行了截屏")],
  ["screen_record_start", toast("请注意:对方进行了屏幕录制")],
  ["screen_record_end", toast("对方停止了屏幕录制")],
  [
    "money_not_enough",
    () => {
      Toast.show(`对方金币不足,${Single().config.pay_now_tip_count}后挂断`);
    },
  ],
  ["money_recharge", toast("对方已充值")],
  ["warn_video_other", toast("对方因违规摄像头已被关闭")],
  ["warn_video", (frame) => post(NoticeVideoWarn, toText(frame.reason))],
  ["system_notice", () => ChatHandle.noReadConfig()],
  [
    "task_done",
    (frame) => {
      const number = frame.number;
      AlertManage.showTaskDone(
        shownText(frame.title),
        typeof number === "number" && Number.isFinite(number) ? number : null,
      );
    },
  ],
  [
    "gift_show",
    (frame) => {
      if (onAnyRoute(NO_GIFT_BANNER) || Globals.isBackground) return;
      Toast.showGift(shownText(frame.title));
    },
  ],
  ["level_up", (frame) => AlertManage.showLevelUp(toInt(frame.number))],
  ["new_package", () => {}],
]);

/** The push types the dispatcher knows. */
export const PUSH_TYPES: readonly string[] = [...PUSH_ACTIONS.keys()];
