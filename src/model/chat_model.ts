import { ChatContentModel, type ChatContentModelJson } from "./chat_content_model";
import { copyJsonList, JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { UserModel, type UserModelJson } from "./user_model";

/** The message kinds of `content_type`. */
export type ChatContentType = "text" | "gift" | "image" | "short_voice" | "short_video" | "video" | "voice";

/** `ChatModel.send_status`: 0 sent, 1 sending, 2 failed. */
export const SEND_STATUS_SENT = 0;
export const SEND_STATUS_SENDING = 1;
export const SEND_STATUS_FAILED = 2;

/** The keys `ChatModel.toJson` writes, in order: one row of the stored conversation list. */
export interface ChatModelJson {
  id: number;
  friend_user: UserModelJson;
  content: ChatContentModelJson;
  content_type: string;
  child: unknown[];
  no_read: number;
  show_time: string;
}

/** One message, and also one conversation row (the conversation's last message seen from the list). */
export class ChatModel {
  /** Message id, or conversation id in a row; 0 for a message written locally. */
  id = 0;
  content = new ChatContentModel();
  /** Display time ("刚刚" for a message written locally). */
  show_time = "";
  /** One of `ChatContentType`; kept as the server's text, so an unknown kind survives a round trip. */
  content_type = "";
  /** The other party of a conversation row; the recipient of a sent message. */
  friend_user = new UserModel();
  /** The sender. */
  user = new UserModel();
  /** Free-form; kept and written back, not interpreted. */
  child: unknown[] = [];
  /** Unread messages of a conversation row. */
  no_read = 0;
  /** 0 sent, 1 sending, 2 failed. */
  send_status = SEND_STATUS_SENT;
  /** Diamonds the message earned the host. */
  income = 0;

  static create(values: Partial<ModelFields<ChatModel>> = {}): ChatModel {
    return fillFields(new ChatModel(), values);
  }

  static fromJson(json: unknown): ChatModel {
    const r = new JsonReader(json);
    const chat = new ChatModel();
    chat.id = r.int("id");
    chat.friend_user = r.model("friend_user", UserModel.fromJson);
    chat.user = r.model("user", UserModel.fromJson);
    chat.content = r.model("content", ChatContentModel.fromJson);
    chat.content_type = r.text("content_type");
    chat.child = r.list("child");
    chat.no_read = r.int("no_read");
    chat.show_time = r.text("show_time");
    chat.send_status = r.int("send_status");
    chat.income = r.int("income");
    return chat;
  }

  /** The stored row: no sender, send_status or income, so a row read back has them empty. */
  toJson(): ChatModelJson {
    return {
      id: this.id,
      friend_user: this.friend_user.toJson(),
      content: this.content.toJson(),
      content_type: this.content_type,
      child: copyJsonList(this.child),
      no_read: this.no_read,
      show_time: this.show_time,
    };
  }
}
