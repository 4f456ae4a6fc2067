import { ChatHandle } from "@/handle/chat_handle";
import type { ChatModel } from "@/model/chat_model";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors, Scrims } from "@/utils/style_tokens";
import { UserHead } from "@/widgets/user_head";
import { useOverlayHandle } from "../overlay_handle";

/** The banner's second line: what the message is, shortly. */
export function messageSummary(chat: ChatModel): string {
  switch (chat.content_type) {
    case "gift":
      return `礼物[${chat.content.text}]`;
    case "short_voice":
      return "[语音]";
    case "short_video":
      return "[视频]";
    case "image":
      return "[图片]";
    case "text":
    case "video":
    case "voice":
      return chat.content.text;
    default:
      return "";
  }
}

/** The incoming-message banner: who wrote and what; a tap opens the conversation. */
export function MessageAlert({ chat }: { chat: ChatModel }) {
  const handle = useOverlayHandle();
  const clickAction = () => {
    // The conversation list holds this very object: its row loses its unread badge with its next redraw.
    chat.no_read = 0;
    handle.close();
    ChatHandle.windowPush(chat.friend_user, { wedu: false });
  };
  return (
    <div style={{ width: "100%", boxSizing: "border-box", padding: `${SAFE_TOP() + 10}px 15px 0` }}>
      <div
        data-testid="message-alert"
        data-tap=""
        onClick={clickAction}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "12px 15px",
          borderRadius: 20,
          background: Colors.white,
          boxShadow: `0 2px 12px ${Scrims.shadow}`,
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        {/* The avatar opens the sender's profile, not the conversation, and leaves the banner up. */}
        <div data-tap="" onClick={(e) => e.stopPropagation()} style={{ lineHeight: 0 }}>
          <UserHead user={chat.friend_user} size={65} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <span style={{ fontSize: 18, fontWeight: 700, color: Colors.black, overflowWrap: "anywhere" }}>
            {chat.friend_user.name}
          </span>
          <span style={{ fontSize: 15, color: Colors.text, overflowWrap: "anywhere" }}>{messageSummary(chat)}</span>
        </div>
        <span style={{ width: 2, height: 30, background: Colors.surface, flexShrink: 0 }} />
        <span style={{ fontSize: 15, color: Colors.text, flexShrink: 0 }}>回复</span>
      </div>
    </div>
  );
}
