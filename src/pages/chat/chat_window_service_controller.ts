import { ChatHandle } from "@/handle/chat_handle";
import { SetHandle } from "@/handle/set_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel, SEND_STATUS_SENDING, SEND_STATUS_SENT } from "@/model/chat_model";
import { ImageChoose } from "@/utils/image_choose";
import { NoticeChatWindowRefresh, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import { ChatWindowController } from "./chat_window_controller";

export const SERVICE_GREETING = "有什么可以帮到你?";
export const SERVICE_HINT = "请详细描述你的问题";

/**
 * The conversation with the customer-service account: the chat window without its paid-chat and social parts,
 * and the service's greeting line drawn at the top of every history.
 */
export class ChatWindowServiceController extends ChatWindowController {
  override onReady(): void {
    this.chatLog();
    this.addObserver();
  }

  /** The greeting line, from the peer, at the oldest end. */
  greetingLine(): ChatModel {
    return ChatModel.create({
      id: 0,
      content: ChatContentModel.create({ text: SERVICE_GREETING, url: "", code: "", duration: 0 }),
      content_type: "text",
      show_time: "",
      user: this.toUser,
      send_status: SEND_STATUS_SENT,
      no_read: 0,
      income: 0,
      child: [],
    });
  }

  override chatLog(): void {
    ChatHandle.chatLog(this.toUser.id, (list) => {
      this.msgList.push(...list, this.greetingLine());
      this.update();
    });
  }

  override addObserver(): void {
    NotificationCenter._getInstance().addObserver(
      NoticeChatWindowRefresh,
      (chat) => {
        if (!(chat instanceof ChatModel) || chat.friend_user.id !== this.toUser.id) return;
        this._fdfjdslfjklsjdkl(chat);
      },
      { key: this },
    );
  }

  override placeholder(): string {
    return SERVICE_HINT;
  }

  /** Every kind shows at once with its sending mark, gifts too; the answer only redraws. */
  override sendAction(content: ChatContentModel, { type = "text" }: { type?: string } = {}): void {
    if (content.text === "") return;
    const chat = ChatModel.create({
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
    this._fdfjdslfjklsjdkl(chat);
    const redraw = () => queueMicrotask(() => this.update());
    ChatHandle.sendMessage(this.toUser, chat, redraw, { failed: () => this.update() });
  }

  /** Typed text goes as typed. */
  override inputSendAction(text: string): void {
    this.sendAction(ChatContentModel.create({ text }), { type: "text" });
  }

  /** The one chip, "发图片", with no level gate. */
  override inputFunctionAction(tag: number): void {
    if (tag !== 0) return;
    void ImageChoose.getImage((path) =>
      SetHandle.uploadImges([path], (urls) => {
        if (this.isClosed) return;
        this.sendAction(ChatContentModel.create({ text: "图片", url: urls[0] ?? "" }), { type: "image" });
      }),
    );
  }
}
