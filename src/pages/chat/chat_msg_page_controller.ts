import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { ChatModel } from "@/model/chat_model";
import { toInt, toText } from "@/model/json_reader";
import type { NoReadModel } from "@/model/no_read_model";
import type { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { observeNoRead } from "@/utils/no_read_counters";
import { NoticeChatRefresh, NotificationCenter } from "@/utils/notification_center";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import { RefreshControl } from "@/widgets/refresh_control";

export const BANNED_TEXT = "此用户被禁封,无法查看";
export const DELETE_ALL_TITLE = "删除聊天记录";
export const DELETE_ALL_REMARK = "将删除所有聊天记录,且不可恢复";

/** The conversation list of the messages tab: rows from the stored copy and the server, kept current by pushes. */
export class ChatMsgPageController extends Controller {
  /** The system-notice row, from the unread counters' answers while this controller is alive. */
  noticeText = "";
  noticeTime = "";
  noticeCount = 0;
  conversations: ChatModel[] = [];
  friends: UserModel[] = [];
  readonly refreshControl = new RefreshControl();
  notifyAllowed = true;

  override onInit(): void {
    // The list is built on its first showing, often after the tab's counters came: it starts from those.
    const known = ChatHandle.lastNoRead();
    if (known) this.#notice(known);
    observeNoRead(this, (model) => this.#notice(model));
  }

  #notice(model: NoReadModel): void {
    this.noticeText = toText(model.system_msg.content);
    this.noticeCount = toInt(model.system_msg.num);
    this.noticeTime = toText(model.system_msg.last_time);
  }

  override onReady(): void {
    this.onfresh();
    this.addObserver();
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
    this.refreshControl.dispose();
  }

  onfresh(): void {
    void this.checkPermission();
    ChatHandle.chatList(
      (list) => {
        this.refreshControl.refreshCompleted();
        this.conversations = list;
        this.update();
      },
      { settled: () => this.refreshControl.refreshFailed() },
    );
    ChatHandle.chatFriendList((list) => {
      this.friends = list;
      this.update();
    });
  }

  async checkPermission(): Promise<void> {
    const allowed = await PermissionUitil.applyPermission(PermissionType.notification);
    if (this.isClosed) return;
    this.notifyAllowed = allowed;
    this.update();
  }

  addObserver(): void {
    NotificationCenter._getInstance().addObserver(
      NoticeChatRefresh,
      (payload) => {
        if (payload === undefined) this.onfresh();
        else if (payload === "top") this.refreshControl.animateToTop();
        else if (payload instanceof ChatModel) this.toTop(payload);
      },
      { key: this },
    );
  }

  /** A pushed or accepted message becomes its conversation's row, at the top. */
  toTop(chat: ChatModel): void {
    const at = this.conversations.findIndex((row) => row.friend_user.id === chat.friend_user.id);
    if (at >= 0) {
      const [old] = this.conversations.splice(at, 1);
      // A message carries its own id, not the conversation's; the row keeps the id a deletion must send.
      if (old && old.id > 0) chat.id = old.id;
    }
    this.conversations.unshift(chat);
    this.#changed();
  }

  itemClick(index: number): void {
    const row = this.conversations[index];
    if (!row) return;
    const peer = row.friend_user;
    if (peer.status === 0) {
      Toast.show(BANNED_TEXT);
      return;
    }
    ChatHandle.windowPush(peer, {
      wedu: row.no_read !== 0,
      back: () => {
        if (this.isClosed) return;
        // The conversation was read: the tab's count and the launcher badge follow the server's.
        ChatHandle.noReadConfig();
        const now = this.conversations.find((c) => c.friend_user.id === peer.id);
        if (!now) return;
        now.no_read = 0;
        this.#changed();
      },
    });
  }

  deleteChatAction(index: number): void {
    const row = this.conversations[index];
    if (!row) return;
    ChatHandle.deleteChat(row.id, () => {
      // The list may have moved meanwhile: remove that very row.
      ChatHandle.noReadConfig();
      const at = this.conversations.indexOf(row);
      if (at < 0) return;
      this.conversations.splice(at, 1);
      this.#changed();
    });
  }

  deleteChatAll(): void {
    AlertManage.showNormal(DELETE_ALL_TITLE, {
      remark: DELETE_ALL_REMARK,
      callBack: () =>
        ChatHandle.deleteChatAll(() => {
          ChatHandle.noReadConfig();
          this.conversations = [];
          this.#changed();
        }),
    });
  }

  sysClick(): void {
    void Routes.pushName("ChatNoticePage")?.then(() => {
      this.noticeCount = 0;
      this.update();
    });
  }

  /** Redraws and keeps the stored copy as shown. */
  #changed(): void {
    this.update();
    ChatHandle.updateChatListSQlite(this.conversations);
  }
}
