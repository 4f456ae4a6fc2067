import { ChatHandle } from "@/handle/chat_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";

/**
 * The one-tap greeting: one greeting line as a text message to `member`. The member is marked greeted at once,
 * without waiting for the answer; an already greeted member is not greeted again (the button is gone, and a
 * message may cost coins), unless `repeat`: the moments row's empty greeting area greets once more.
 */
export function sendGreeting(member: UserModel, changed: () => void, { repeat = false } = {}): void {
  if (member.helloed && !repeat) return;
  member.helloed = true;
  changed();
  ChatHandle.getStriveString((text) => {
    const chat = ChatModel.create({
      id: 0,
      content: ChatContentModel.create({ text, url: "", code: "", duration: 0 }),
      content_type: "text",
      show_time: "刚刚",
      user: Single().user,
      child: [],
      no_read: 0,
      send_status: 0,
      income: 0,
    });
    ChatHandle.sendMessage(member, chat, () => {});
  });
}
