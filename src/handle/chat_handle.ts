import { PrintUtil } from "@/http/print_util";
import { Store } from "@/http/store";
import { ChatModel, SEND_STATUS_FAILED, SEND_STATUS_SENT } from "@/model/chat_model";
import { GiftModel } from "@/model/gift_model";
import { JsonReader, readModelList, toInt } from "@/model/json_reader";
import { NoReadModel } from "@/model/no_read_model";
import { NoticeModel } from "@/model/notice_model";
import { UserModel } from "@/model/user_model";
import { Settings } from "@/platform/settings";
import { APPBage } from "@/utils/app_bage";
import { NoticeChatRefresh, NoticeNoReadUpdate, NotificationCenter } from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { GIFT_ARR, STRIVE_ARR } from "@/utils/static_utils";
import { FillOnce } from "./fill_once";
import { type HandleOptions, road } from "./handle_road";
import { SetHandle } from "./set_handle";

/** The customer-service account: its conversations open the service window, its avatar no profile. */
export function CUSTOMER_SERVICE_ID(): number {
  return Settings.serviceUserId;
}

/** What a send tells its caller beyond the accepted reply. */
export interface SendOptions extends HandleOptions {
  /** Runs once the message has been marked failed, so the caller can redraw its mark. */
  failed?: (chat: ChatModel) => void;
}

function texts(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((t): t is string => typeof t === "string") : [];
}

const striveList = new FillOnce<string>(STRIVE_ARR, (deliver, done) =>
  SetHandle.configs("greeting_text", (data) => deliver(texts(data)), { settled: done }),
);

/**
 * The gift catalogue: every delivery (the stored catalogue, then the fresh one) replaces it and answers every
 * caller waiting on that request, so callers that ask while it is out share one request.
 */
let giftWaiters: Array<{ callback: (list: GiftModel[]) => void; settled?: () => void }> = [];

function loadGifts(): void {
  road(
    "account/gift",
    {},
    (data) => {
      GIFT_ARR.splice(0, GIFT_ARR.length, ...readModelList(data, GiftModel.fromJson));
      for (const w of [...giftWaiters]) w.callback(GIFT_ARR);
    },
    {
      method: "GET",
      cacheSymbol: "giftList",
      settled: () => {
        const waiters = giftWaiters;
        giftWaiters = [];
        for (const w of waiters) w.settled?.();
      },
    },
  );
}

// The latest counters and whose they are, for a screen built after they came.
let lastCounters: { mobile: string; model: NoReadModel } | null = null;

/** The counters go to the screens alive now, as a notice; a screen never opened is not built for them. */
function showCounters(model: NoReadModel): void {
  lastCounters = { mobile: Single().user.mobile, model };
  NotificationCenter._getInstance().postNotification(NoticeNoReadUpdate, model);
  APPBage.setPage(toInt(model.session_msg.num));
}

/** Messaging: conversations, messages, notices, unread counters, sending, gifts, greetings, opening a window. */
export class ChatHandle {
  /** The conversation rows: the stored list first, then the fresh one. */
  static chatList(callback: (list: ChatModel[]) => void, { settled }: HandleOptions = {}): void {
    road("chat/sessions", {}, (data) => callback(readModelList(data, ChatModel.fromJson)), {
      method: "GET",
      cacheSymbol: "chatList",
      settled,
    });
  }

  /** The friend strip: the stored list first, then the fresh one. */
  static chatFriendList(callback: (list: UserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("call/friend", {}, (data) => callback(readModelList(data, UserModel.fromJson)), {
      method: "GET",
      cacheSymbol: "friendList",
      settled,
    });
  }

  /** The conversation with one member, newest first. */
  static chatLog(friendUid: number, callback: (list: ChatModel[]) => void, { settled }: HandleOptions = {}): void {
    road(
      "chat/log",
      { friend_uid: friendUid },
      (data) => callback(new JsonReader(data).models("list", ChatModel.fromJson)),
      { method: "GET", settled },
    );
  }

  /** One page of system notices. */
  static chatNoticeList(page: number, callback: (list: NoticeModel[]) => void, { settled }: HandleOptions = {}): void {
    road("chat/system/msg", { page }, (data) => callback(new JsonReader(data).models("list", NoticeModel.fromJson)), {
      method: "GET",
      settled,
    });
  }

  /**
   * The unread counters. Each delivery writes them into the tab shell, the own area and the conversation
   * list (those alive), sets the launcher badge, then calls back.
   */
  static noReadConfig(callback?: (model: NoReadModel) => void, { settled }: HandleOptions = {}): void {
    road(
      "index/msg/no_read",
      {},
      (data) => {
        const model = NoReadModel.fromJson(data);
        showCounters(model);
        callback?.(model);
      },
      { method: "GET", cacheSymbol: "noReadConfig", settled },
    );
  }

  /** The signed-in member's latest unread counters in this run, if any answer came. */
  static lastNoRead(): NoReadModel | null {
    return lastCounters && lastCounters.mobile === Single().user.mobile ? lastCounters.model : null;
  }

  /** The gift catalogue; fetched while the process holds none, else served from memory at once. */
  static giftList(callback: (list: GiftModel[]) => void, { settled }: HandleOptions = {}): void {
    if (GIFT_ARR.length > 0) {
      callback(GIFT_ARR);
      settled?.();
      return;
    }
    giftWaiters.push({ callback, settled });
    if (giftWaiters.length === 1) loadGifts();
  }

  /**
   * Sends a message the caller built and shows (sending). Accepted: `callback` with the reply, then the
   * message is marked sent, addressed to `user`, and the conversation moves to the top of the list.
   * Any failure (a refusal of any code, 500 included, or no usable answer) marks that very message failed.
   */
  static sendMessage(
    user: UserModel,
    chat: ChatModel,
    callback?: (data: unknown) => void,
    { failed, settled }: SendOptions = {},
  ): void {
    let accepted = false;
    let marked = false;
    const markFailed = () => {
      if (accepted || marked) return;
      marked = true;
      chat.send_status = SEND_STATUS_FAILED;
      failed?.(chat);
    };
    road(
      "chat/send",
      { friend_uid: user.id, type: "chat", content_type: chat.content_type, content: { ...chat.content.toJson() } },
      (data) => {
        accepted = true;
        callback?.(data);
        chat.send_status = SEND_STATUS_SENT;
        chat.friend_user = user;
        NotificationCenter._getInstance().postNotification(NoticeChatRefresh, chat);
      },
      {
        fail: markFailed,
        // Codes the road keeps to itself (500, 10003, 10008), a transport error or an undecodable reply.
        settled: () => {
          markFailed();
          settled?.();
        },
      },
    );
  }

  /**
   * Sends a voice clip already shown with its local file: uploads the file, puts the clip's URL in the
   * message and sends it. A failed upload marks the message failed, as a refused send does.
   */
  static sendVoiceMessage(
    user: UserModel,
    chat: ChatModel,
    path: string,
    callback?: (data: unknown) => void,
    { failed, settled }: SendOptions = {},
  ): void {
    let uploaded = false;
    SetHandle.uploadVoice(
      path,
      (url) => {
        uploaded = true;
        chat.content.url = url;
        ChatHandle.sendMessage(user, chat, callback, { failed, settled });
      },
      {
        settled: () => {
          if (uploaded) return;
          chat.send_status = SEND_STATUS_FAILED;
          failed?.(chat);
          settled?.();
        },
      },
    );
  }

  /** Greets the given members. */
  static getHello(userIds: readonly number[], callback?: () => void, { settled }: HandleOptions = {}): void {
    road("greeting/greeting", { user_ids: [...userIds] }, () => callback?.(), { settled });
  }

  /** The daily greeting's candidates: at most the first six. */
  static getHelloList(callback: (list: UserModel[]) => void, { settled }: HandleOptions = {}): void {
    road(
      "greeting/list",
      {},
      (data) => callback(readModelList(Array.isArray(data) ? data.slice(0, 6) : [], UserModel.fromJson)),
      { method: "GET", settled },
    );
  }

  /** The greeting phrases, fetched while the process holds none; the first filling stays for the process. */
  static getStriveList(callback: (list: string[]) => void, { settled }: HandleOptions = {}): void {
    striveList.get(callback, settled);
  }

  /** One greeting phrase at random, "hi" when there are none. Answers once, so one greeting is sent. */
  static getStriveString(callback: (text: string) => void, { settled }: HandleOptions = {}): void {
    let answered = false;
    ChatHandle.getStriveList(
      (list) => {
        if (answered) return;
        answered = true;
        callback(list.length === 0 ? "hi" : list[Math.floor(Math.random() * list.length)]);
      },
      { settled },
    );
  }

  /** Deletes one conversation (the row's id). */
  static deleteChat(sessionId: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("chat/sessions", { session_id: sessionId }, () => callback?.(), { method: "DELETE", settled });
  }

  static deleteChatAll(callback?: () => void, { settled }: HandleOptions = {}): void {
    road("chat/sessions/all", {}, () => callback?.(), { method: "DELETE", settled });
  }

  /**
   * Opens the conversation with `user`: the service window when either side is the customer-service account,
   * else the chat window. `back` runs once the window is closed.
   */
  static windowPush(
    user: UserModel | null | undefined,
    { back, wedu = false }: { back?: () => void; wedu?: boolean } = {},
  ): void {
    if (!user) {
      Toast.show("无此用户");
      return;
    }
    const service = CUSTOMER_SERVICE_ID();
    const closed =
      user.id !== service && Single().user.id !== service
        ? Routes.pushName("ChatWindowPage", { arguments: { user, noRead: wedu } })
        : Routes.pushName("ChatWindowServicePage", { arguments: { user } });
    if (back && closed) void closed.then(() => back());
  }

  /** Keeps the conversation list, as shown, in its reply-cache entry, so the next replay shows it. */
  static updateChatListSQlite(list: readonly ChatModel[]): void {
    const entry = { data: list.map((chat) => chat.toJson()), code: 200 };
    void Store.setString(`chatList${Single().user.mobile}`, entry, (ok) => {
      if (ok) PrintUtil.d("数据库更新");
    });
  }
}
