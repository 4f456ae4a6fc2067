// The call core shared by the video and voice call screens: route arguments, ringing, connecting, ending with
// its record, the in-call messages and the audio buttons. The screens add what only they have.
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { type CallSignal, VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import type { GiftModel } from "@/model/gift_model";
import { asJsonMap, toText } from "@/model/json_reader";
import { UserModel } from "@/model/user_model";
import { getAppSettings } from "@/platform/app_settings";
import { Controller } from "@/platform/page/controller";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import {
  type CallCloseNotice,
  JDJKLJFLJFKDJSLFD,
  NoticeChatWindowRefresh,
  NoticeGetGift,
  NoticeLeftTimeUpdate,
  NoticeRechargeDone,
  NoticeVideoClose,
  NoticeVideoStart,
  NoticeVoiceClose,
  NoticeVoiceStart,
  NotificationCenter,
} from "@/utils/notification_center";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";

export type CallKind = "video" | "voice";

/** Played once when a gift from the peer arrives. */
export const GIFT_SOUND = "assets/voice/qv_gift.mp3";

/** What differs between the two kinds of call in the shared steps. */
interface KindNames {
  /** The ring tick on which an unanswered call ends. */
  ringLimit: number;
  receive: CallSignal;
  close: CallSignal;
  start: typeof NoticeVideoStart | typeof NoticeVoiceStart;
  closeNotice: typeof NoticeVideoClose | typeof NoticeVoiceClose;
}

const KINDS: Record<CallKind, KindNames> = {
  video: {
    ringLimit: 55,
    receive: "receive_video",
    close: "close_video",
    start: NoticeVideoStart,
    closeNotice: NoticeVideoClose,
  },
  voice: {
    ringLimit: 59,
    receive: "receive_voice",
    close: "close_voice",
    start: NoticeVoiceStart,
    closeNotice: NoticeVoiceClose,
  },
};

/** The end of a call: who ended it, and whether it was ended to take a waiting call. */
export interface StopOptions {
  selfOpration?: boolean;
  zhuanjie?: boolean;
}

/** True for an earning host: own sex 2 with the live-person check passed. */
export function isEarningHost(user: UserModel): boolean {
  return user.sex === 2 && user.real_auth === 2;
}

/** A message of the signed-in user, as the call screens send it. */
function ownMessage(content: ChatContentModel, type: string): ChatModel {
  return ChatModel.create({
    id: 0,
    content,
    content_type: type,
    show_time: "刚刚",
    user: Single().user,
    child: [],
    no_read: 0,
    send_status: 0,
    income: 0,
  });
}

export abstract class CallHoldController extends Controller {
  abstract readonly kind: CallKind;

  readonly engine = VideoManage._getInstance();
  /** Newest first. */
  msgList: ChatModel[] = [];
  user = UserModel.create({ user_level: 1, status: 1 });
  connected = false;
  isFa = true;
  isQuike = false;
  /** Microphone on. */
  micOn = true;
  /** Speaker on. */
  speakerOn = true;
  hasMicPermission = true;
  callId = 0;

  #ringTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The dialogs this screen opened: connecting closes them, and never another overlay on top. */
  readonly #dialogs = new Set<OverlayHandle>();
  /** Set once a hang-up was accepted: a second acceptance (a double tap) must not close another page. */
  #ended = false;
  /** Whether this screen is the top page; the page tells. A page opened above it is never closed for it. */
  isOnTop: () => boolean = () => true;

  protected get names(): KindNames {
    return KINDS[this.kind];
  }

  get center() {
    return NotificationCenter._getInstance();
  }

  override onInit(): void {
    const args = asJsonMap(this.arguments);
    if (args.user instanceof UserModel) this.user = args.user;
    else if (args.user !== undefined) this.user = UserModel.fromJson(args.user);
    this.isFa = args.isFa !== false;
    this.isQuike = args.isQuike === true;
    this.callId =
      typeof args.call_id === "number" ? Math.trunc(args.call_id) : Number.parseInt(toText(args.call_id), 10) || 0;
    this.hasMicPermission = args.hasMicPermission !== false;
    this.readArguments(args);
    this.registerObservers();
  }

  /** The screen's own arguments and its role rule. */
  protected readArguments(_args: Record<string, unknown>): void {}

  /** Every observer is keyed by this controller and leaves with it, never with another screen's. */
  protected registerObservers(): void {
    const key = { key: this };
    const c = this.center;
    c.addObserver(this.names.start, () => this.videoBeginActions(), key);
    c.addObserver(NoticeRechargeDone, () => VideoHandle.callLine(this.user.id, "money_recharge", 0), key);
    c.addObserver(NoticeChatWindowRefresh, (chat) => this.onPeerMessage(chat), key);
    this.registerScreenObservers();
    c.addObserver(this.names.closeNotice, (payload) => this.onCloseNotice(payload), key);
  }

  /** Observers of one screen kind, registered before the close notice. */
  protected registerScreenObservers(): void {}

  override onReady(): void {
    this.permissionPrompt();
    this.protectScreen();
    this.startRingTimer();
    if (this.isQuike) this.videoBeginActions();
    else MonitorUtils.changeStatus(VideoCurentType.waiting, this.callId);
  }

  /** The refused permissions, in prompt order. */
  protected refusedPermissions(): string[] {
    return this.hasMicPermission ? [] : ["无麦克风权限"];
  }

  protected protectScreen(): void {}

  /** Either way out of the prompt ends the call; its button also opens the app's settings page. */
  private permissionPrompt(): void {
    const [title] = this.refusedPermissions();
    if (title === undefined) return;
    this.openDialog(
      AlertManage.showNormal(title, {
        right: "去开启",
        clickMaskDismiss: false,
        callBack: () => {
          this.videoStopAction();
          void getAppSettings()
            .open("details")
            .catch((error: unknown) => PrintUtil.error("settings page failed", error));
        },
        closeCallBack: () => this.videoStopAction(),
      }),
    );
  }

  /** Keeps a dialog of this screen, so that connecting closes it. */
  protected openDialog(handle: OverlayHandle): OverlayHandle {
    this.#dialogs.add(handle);
    return handle;
  }

  private startRingTimer(): void {
    this.cancelRingTimer();
    let ticks = 0;
    this.#ringTimer = setInterval(() => {
      ticks += 1;
      if (ticks === this.names.ringLimit && !this.connected) {
        Toast.show("超时未接听");
        this.videoStopAction();
      }
    }, 1000);
  }

  protected cancelRingTimer(): void {
    if (this.#ringTimer !== undefined) clearInterval(this.#ringTimer);
    this.#ringTimer = undefined;
  }

  get ringing(): boolean {
    return this.#ringTimer !== undefined;
  }

  /** The callee accepts. */
  answer(): void {
    Toast.loading();
    VideoHandle.callLine(
      this.user.id,
      this.names.receive,
      this.callId,
      () => {
        Toast.clearAll();
        this.videoBeginActions();
      },
      { fail: () => this.videoStopAction() },
    );
  }

  /** Connects: the room, the microphone, the in-call layer, then the call state. */
  videoBeginActions(): void {
    if (this.isClosed || this.connected) return;
    for (const dialog of this.#dialogs) dialog.close();
    this.#dialogs.clear();
    const engine = this.engine;
    void engine.enterRoom(String(Single().user.id), this.callId).then(() => {
      // A screen closed while the room was being entered has stopped its audio already.
      if (!this.isClosed) void engine.startLocalVoice();
    });
    this.connected = true;
    this.update();
    this.cancelRingTimer();
    Globals.closeCount = 0;
    MonitorUtils.changeStatus(VideoCurentType.begin, this.callId);
  }

  /** Ends the call; nothing changes until the server has accepted the hang-up. */
  videoStopAction({ selfOpration = true, zhuanjie = false }: StopOptions = {}): void {
    VideoHandle.callLine(this.user.id, this.names.close, this.callId, () => {
      if (this.#ended) return;
      this.#ended = true;
      this.engine.outRoom();
      this.cancelRingTimer();
      if (!this.isClosed && this.isOnTop()) {
        if (this.connected) {
          void Routes.pushName("VideoInfoPage", {
            arguments: { call_id: this.callId, user: this.user, type: this.kind },
            off: true,
          });
        } else {
          Routes.pop();
        }
      }
      this.sendCloseText(selfOpration);
      if (zhuanjie) this.center.postNotification(JDJKLJFLJFKDJSLFD);
      MonitorUtils.changeStatus(VideoCurentType.end, this.callId);
    });
  }

  /** The call record, sent by the side that ended the call; its result is ignored. */
  sendCloseText(selfOpration: boolean): void {
    if (!selfOpration) return;
    const send = (text: string) =>
      ChatHandle.sendMessage(
        this.user,
        ownMessage(ChatContentModel.create({ text, url: "", code: "", duration: 0 }), this.kind),
      );
    if (!this.connected) {
      send("已取消");
      return;
    }
    VideoHandle.callInfo(this.callId, (data) => send(`通话时长 :${toText(asJsonMap(data).cost_time)}`));
  }

  /** An in-call message: a text shows at once, a gift once the server has taken it. */
  sendMessage(content: ChatContentModel, { type = "text" }: { type?: string } = {}): void {
    if (content.text === "") return;
    const chat = ownMessage(content, type);
    if (type === "gift") {
      ChatHandle.sendMessage(this.user, chat, () => {
        this.msgList.unshift(chat);
        this.update();
        this.center.postNotification(NoticeGetGift, chat);
        this.center.postNotification(NoticeLeftTimeUpdate);
      });
      return;
    }
    ChatHandle.sendMessage(this.user, chat, undefined, { failed: () => this.update() });
    this.msgList.unshift(chat);
    this.update();
  }

  /** The gift sheet; the chosen gift is sent as a gift message. */
  giftAction(): void {
    SheetManage.showGift((gift: GiftModel) =>
      this.sendMessage(ChatContentModel.create({ text: gift.title, url: gift.icon, code: gift.code, duration: 0 }), {
        type: "gift",
      }),
    );
  }

  closeMicrophoneAction(): void {
    this.micOn = !this.micOn;
    this.update();
    if (this.micOn) void this.engine.startLocalVoice();
    else void this.engine.stopLocalVoice();
  }

  closeLabaAction(): void {
    this.speakerOn = !this.speakerOn;
    this.update();
    if (this.speakerOn) this.engine.openAppVolume();
    else this.engine.closeAppVolume();
  }

  judguIcomeser(): boolean {
    return isEarningHost(Single().user);
  }

  private onPeerMessage(chat: ChatModel | null | undefined): void {
    if (!chat || chat.friend_user.id !== this.user.id) return;
    this.msgList.unshift(chat);
    this.update();
    if (chat.content_type === "gift") {
      void Single().voice.playLocal(GIFT_SOUND);
      this.center.postNotification(NoticeGetGift, chat);
    }
  }

  private onCloseNotice(payload: CallCloseNotice | undefined): void {
    if (!payload || payload.call_id !== this.callId) return;
    this.videoStopAction({ selfOpration: false, zhuanjie: payload.zhuanjie === true });
    const reason = typeof payload.reason === "string" ? payload.reason : "";
    if (reason === "") Toast.show("对方已挂断");
    else if (reason !== "无需提示") Toast.show(reason);
  }

  override onClose(): void {
    this.center.removeOfKey(this);
    void this.engine.stopLocalVoice();
    this.cancelRingTimer();
  }
}
