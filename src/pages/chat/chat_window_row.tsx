import { memo } from "react";
import { type ChatModel, SEND_STATUS_FAILED, SEND_STATUS_SENDING } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { ChatColors, Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { UserHead } from "@/widgets/user_head";
import {
  ChatWindowCallView,
  ChatWindowGiftView,
  ChatWindowMsgView,
  ChatWindowPicView,
  ChatWindowUpedateView,
  ChatWindowVideoView,
} from "./chat_window_bubbles";
import { ChatWindowVoiceView } from "./chat_window_voice_view";
import "./chat_window.css";

/** The delivery mark of a message's send_status: sending, failed, or nothing. */
function DeliveryMark({ status }: { status: number }) {
  if (status === SEND_STATUS_SENDING) {
    return <Images path="assets/gif/chatloding.gif" width={33} height={33} fit="contain" alt="发送中" />;
  }
  if (status === SEND_STATUS_FAILED) {
    return <Images path="assets/image/gantanhao.png" width={33} height={33} fit="contain" alt="发送失败" />;
  }
  return null;
}

/** The diamonds a received paid message earned; a tap opens the income page. */
function IncomePill({ income }: { income: number }) {
  return (
    <div
      data-testid="income-pill"
      data-tap=""
      onClick={() => void Routes.pushName("ServiceIncomePage")}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        marginTop: 4,
        padding: "2px 6px",
        borderRadius: 10,
        background: ChatColors.incomePill,
        cursor: "pointer",
      }}
    >
      <Images path="assets/image/lingzuanshi.png" width={11} height={11} fit="contain" />
      <span style={{ color: Colors.blue, fontSize: 8 }}>{`+${income}钻石,点击查看`}</span>
    </div>
  );
}

function BubbleOf({ message, own, peer }: { message: ChatModel; own: boolean; peer: UserModel }) {
  switch (message.content_type) {
    case "text":
      return <ChatWindowMsgView message={message} own={own} />;
    case "gift":
      return <ChatWindowGiftView message={message} own={own} />;
    case "image":
      return <ChatWindowPicView message={message} />;
    case "video":
    case "voice":
      return <ChatWindowCallView message={message} own={own} peer={peer} />;
    case "short_voice":
      return <ChatWindowVoiceView message={message} own={own} />;
    case "short_video":
      return <ChatWindowVideoView message={message} />;
    default:
      return <ChatWindowUpedateView own={own} />;
  }
}

export interface ChatWindowRowProps {
  message: ChatModel;
  peer: UserModel;
  /**
   * The message's send_status and url as the list read them: messages change in place, so these tell the row
   * that its message changed (a sent mark, an uploaded clip).
   */
  status?: number;
  url?: string;
}

/**
 * One row of a chat: the time line above, then the bubble with the sender's avatar. The signed-in member's own
 * messages sit on the right; every other message counts as received, whoever sent it.
 */
export const ChatWindowRow = memo(function ChatWindowRow({ message, peer }: ChatWindowRowProps) {
  const me = Single().user;
  const own = message.user.id === me.id;
  return (
    <div
      className="tv-chat-row"
      data-testid="ChatWindowRow"
      data-own={own ? "true" : "false"}
      style={{ padding: "6px 0" }}
    >
      <div style={{ textAlign: "center", color: Colors.textHint, fontSize: 12, minHeight: 16, marginBottom: 6 }}>
        {message.show_time}
      </div>
      {own ? (
        <div
          style={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-start", gap: 8, padding: "0 20px" }}
        >
          <div data-testid="delivery-mark" style={{ alignSelf: "center" }}>
            <DeliveryMark status={message.send_status} />
          </div>
          <BubbleOf message={message} own peer={peer} />
          <UserHead user={me} size={50} />
        </div>
      ) : (
        <div
          style={{ display: "flex", justifyContent: "flex-start", alignItems: "flex-start", gap: 8, padding: "0 20px" }}
        >
          <UserHead user={peer} size={50} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
            <BubbleOf message={message} own={false} peer={peer} />
            {message.income !== 0 ? <IncomePill income={message.income} /> : null}
          </div>
          <div data-testid="delivery-mark" style={{ alignSelf: "center" }}>
            <DeliveryMark status={message.send_status} />
          </div>
        </div>
      )}
    </div>
  );
});
