import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel, SEND_STATUS_SENDING } from "@/model/chat_model";
import { asJsonMap } from "@/model/json_reader";
import type { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { NoticeChatWindowRefresh, NoticeHideKeybord, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import type { SoundClip } from "@/utils/sound_utils";
import { GIFT_ARR } from "@/utils/static_utils";
import { animateScrollTop } from "@/widgets/animate";
import { RefreshControl } from "@/widgets/refresh_control";
import { TextController } from "@/widgets/text_controller";
import { type GiftEffectEntry, giftScreen } from "./chat_gift_effects";
import type { PhraseSender } from "./chat_input_hello_view";
import { LEVEL_TEXT } from "./chat_inputs_view";
import "@/utils/single_services";

export const DEFAULT_HINT = "和ta聊点什么吧";
/** Rows drawn at first, and added each time the member scrolls near the oldest one drawn. */
export const ROWS_PER_STEP = 40;
export const GIFT_SOUND = "assets/voice/qv_gift.mp3";

/** "免费/每条" for a price of "" or "0", else the price in coins per message. */
export function priceText(chatCost: string): string {
  return chatCost === "0" || chatCost === "" ? "免费/每条" : `${chatCost}金币/每条`;
}

/** A clip handed over by the bar or the greeting sheet, when it is one. */
function clipOf(value: unknown): SoundClip | undefined {
  const map = asJsonMap(value);
  const time = map.time;
  if (typeof map.path !== "string" || map.path === "" || typeof time !== "number" || !Number.isFinite(time)) {
    return undefined;
  }
  return { path: map.path, time: Math.max(1, Math.floor(time)) };
}

/** The one-to-one conversation with `toUser`: its history, the messages pushed meanwhile, and sending. */
export class ChatWindowController extends Controller implements PhraseSender {
  toUser = new UserModel();
  noRead: boolean | null = null;
  readonly textController = new TextController();
  readonly refreshController = new RefreshControl();
  /** The list's scroll element, handed in by the page. */
  scrollElement: HTMLElement | null = null;
  /** The running full-screen gift effects. */
  giftList: GiftEffectEntry[] = [];
  /** The conversation, newest first: index 0 is drawn at the bottom. */
  msgList: ChatModel[] = [];
  photoList: PhotoModel[] = [];
  /**
   * How many of the newest messages the list draws. A long history is drawn as the member scrolls up through it,
   * so opening a conversation costs the same whatever its length.
   */
  shownCount = ROWS_PER_STEP;
  #cancelScroll: (() => void) | undefined;

  override onInit(): void {
    const args = asJsonMap(this.arguments);
    const user = args.user;
    this.toUser = user instanceof UserModel ? user : UserModel.fromJson(user);
    this.noRead = typeof args.noRead === "boolean" ? args.noRead : null;
  }

  override onReady(): void {
    AlertManage.showWarn();
    this.chatLog();
    this.userPhotoList();
    this.addObserver();
  }

  override onClose(): void {
    // Only this window's observers: a window or call screen below keeps its own.
    NotificationCenter._getInstance().removeOfKey(this);
    this.#cancelScroll?.();
    this.textController.dispose();
    this.refreshController.dispose();
  }

  /** The history, appended behind whatever reached the window since it opened. */
  chatLog(): void {
    ChatHandle.chatLog(this.toUser.id, (list) => {
      if (list.length === 0) return;
      this.msgList.push(...list);
      this.compute();
      this.update();
    });
  }

  /** A conversation opened with unread messages whose newest is a gift plays that gift again. */
  compute(): void {
    const first = this.msgList[0];
    if (first && first.content_type === "gift" && this.noRead === true) this.loadAnimation(first);
  }

  userPhotoList(): void {
    UserHandle.userPhoto(this.toUser.id, (list) => {
      this.photoList = list;
      this.update();
    });
  }

  addObserver(): void {
    NotificationCenter._getInstance().addObserver(
      NoticeChatWindowRefresh,
      (chat) => {
        if (!(chat instanceof ChatModel) || chat.friend_user.id !== this.toUser.id) return;
        this.msgList.unshift(chat);
        this.shownCount += 1;
        this.update();
        if (chat.content_type === "gift") this.loadAnimation(chat);
        this.scoreToBottom();
      },
      { key: this },
    );
  }

  /** The hint of the text field: the peer's price per message, when a host asks one. */
  placeholder(): string {
    const cost = this.toUser.chat_cost;
    return this.toUser.sex === 2 && cost !== "0" && cost !== "" ? `${cost}金币/每条` : DEFAULT_HINT;
  }

  hideKeybordAction(): void {
    NotificationCenter._getInstance().postNotification(NoticeHideKeybord);
  }

  /** A message built here: from the signed-in member, sending. */
  #message(content: ChatContentModel, type: string): ChatModel {
    return ChatModel.create({
      id: 0,
      content,
      content_type: type,
      show_time: "刚刚",
      user: Single().user,
      child: [],
      no_read: 0,
      income: 0,
      send_status: SEND_STATUS_SENDING,
    });
  }

  /** Redraws once the send operation has finished marking the message. */
  #redrawSoon = (): void => {
    queueMicrotask(() => this.update());
  };

  #failed = (): void => {
    this.update();
  };

  /** Sends one message; a gift shows once accepted, every other kind at once with its sending mark. */
  sendAction(content: ChatContentModel, { type = "text" }: { type?: string } = {}): void {
    if (content.text === "") return;
    const chat = this.#message(content, type);
    if (type === "gift") {
      ChatHandle.sendMessage(this.toUser, chat, () => {
        this._fdfjdslfjklsjdkl(chat);
        this.loadAnimation(chat);
      });
      return;
    }
    this._fdfjdslfjklsjdkl(chat);
    ChatHandle.sendMessage(this.toUser, chat, this.#redrawSoon, { failed: this.#failed });
  }

  /** Typed text: through the chat word filter, except to staff. */
  inputSendAction(text: string): void {
    const send = (t: string) => this.sendAction(ChatContentModel.create({ text: t }), { type: "text" });
    if (this.toUser.is_manage) {
      send(text);
      return;
    }
    let answered = false;
    SetHandle.setShieldString(
      text,
      (filtered) => {
        answered = true;
        send(filtered);
      },
      {
        chat: true,
        // Without the word list nothing may go out; the typed text goes back into an empty field, not lost.
        settled: () => {
          if (!answered && !this.isClosed && this.textController.text === "") this.textController.text = text;
        },
      },
    );
  }

  /** A recorded clip: shown at once from its local file, sent once uploaded. */
  voiceSendAction(value: SoundClip | unknown): void {
    const clip = clipOf(value);
    if (!clip || this.isClosed) return;
    const chat = this.#message(
      ChatContentModel.create({ text: String(clip.time), url: clip.path, code: "", duration: clip.time }),
      "short_voice",
    );
    this._fdfjdslfjklsjdkl(chat);
    ChatHandle.sendVoiceMessage(this.toUser, chat, clip.path, this.#redrawSoon, { failed: this.#failed });
  }

  /** Uploads a local picture, then sends it; the picture shows once uploaded. */
  #sendPicture(path: string): void {
    SetHandle.uploadImges([path], (urls) => {
      if (this.isClosed) return;
      const url = urls[0] ?? "";
      this.sendAction(ChatContentModel.create({ text: "图片", url }), { type: "image" });
    });
  }

  inputFunctionAction(tag: number): void {
    const level = Single().user.user_level;
    switch (tag) {
      case 0:
        if (level < 2) {
          Toast.show(LEVEL_TEXT);
          return;
        }
        void ImageChoose.getImage((path) => this.#sendPicture(path));
        return;
      case 1:
        SheetManage.showGift((gift) =>
          this.sendAction(ChatContentModel.create({ text: gift.title, url: gift.icon, code: gift.code, duration: 0 }), {
            type: "gift",
          }),
        );
        return;
      case 2:
        VideoHandle.launchVoice(this.toUser);
        return;
      case 3:
        VideoHandle.launchVideo(this.toUser);
        return;
      case 4:
        if (level < 2) {
          Toast.show(LEVEL_TEXT);
          return;
        }
        SheetManage.showGreet((kind, value) => this.#greet(kind, value));
        return;
      default:
        return;
    }
  }

  #greet(kind: string, value: unknown): void {
    if (this.isClosed) return;
    if (kind === "text") {
      if (typeof value === "string") this.inputSendAction(value);
    } else if (kind === "pictrue") {
      if (typeof value === "string" && value !== "") this.#sendPicture(value);
    } else if (kind === "voice") {
      this.voiceSendAction(value);
    }
  }

  /** The gift's sound, and its full-screen effect when the catalogue has one. */
  loadAnimation(chat: ChatModel): void {
    void Single().voice.playLocal(GIFT_SOUND);
    const gift = GIFT_ARR.find((g) => g.code === chat.content.code);
    if (!gift || gift.svga === "") return;
    giftScreen(this.giftList, { url: gift.svga, config: {} }, (list) => {
      if (this.isClosed) return;
      this.giftList = list;
      this.update();
    });
  }

  /** Puts a message at the newest end, redraws and scrolls there. */
  _fdfjdslfjklsjdkl(chat: ChatModel): void {
    this.msgList.unshift(chat);
    this.shownCount += 1;
    this.update();
    this.scoreToBottom();
  }

  /** Scrolls to the newest message (offset 0 of the upward list) in 300 ms. */
  scoreToBottom(): void {
    const el = this.scrollElement;
    if (!el) return;
    this.#cancelScroll?.();
    this.#cancelScroll = animateScrollTop(el, 0, 300);
  }

  /** The member scrolled near the oldest message drawn: draw the next older ones. */
  showMore(): void {
    if (this.shownCount >= this.msgList.length) return;
    this.shownCount += ROWS_PER_STEP;
    this.update();
  }

  /** Whether every message is drawn, so the far end (the peer card and the notice) comes next. */
  get allShown(): boolean {
    return this.shownCount >= this.msgList.length;
  }

  onfresh(): void {
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    this.refreshController.loadComplete();
  }
}
