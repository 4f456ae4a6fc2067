import type { CSSProperties, ReactNode } from "react";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { VideoHandle } from "@/handle/video_handle";
import type { ChatModel } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";
import { PreviewManage } from "@/utils/preview_manage";
import { Routes } from "@/utils/routes";
import { ChatColors, Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { EmojiText } from "./emoji_text";

/** The widest a text bubble grows. */
export const BUBBLE_MAX_WIDTH = 230;
/** The app's display font of names and gift titles; the system font stands in where it is not installed. */
export const DISPLAY_FONT = "yishuzi, sans-serif";

/** The corners of a bubble: 20 except the one next to the sender's avatar. */
export function bubbleRadius(own: boolean): string {
  return own ? "20px 0 20px 20px" : "0 20px 20px 20px";
}

export function Bubble({
  own,
  children,
  background,
  style,
  onClick,
  testId,
}: {
  own: boolean;
  children: ReactNode;
  background?: string;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-tap={onClick ? "" : undefined}
      onClick={onClick}
      style={{
        maxWidth: BUBBLE_MAX_WIDTH,
        boxSizing: "border-box",
        padding: 13,
        borderRadius: bubbleRadius(own),
        background: background ?? (own ? ChatColors.ownBubble : Colors.white),
        fontSize: 15,
        lineHeight: 1.35,
        cursor: onClick ? "pointer" : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A text message: emoji tokens become pictures when the text has both brackets. */
export function ChatWindowMsgView({ message, own }: { message: ChatModel; own: boolean }) {
  const text = message.content.text;
  return (
    <Bubble own={own} testId="ChatWindowMsgView">
      {text.includes("[") && text.includes("]") ? (
        <EmojiText text={text} />
      ) : (
        <span style={{ color: Colors.black, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{text}</span>
      )}
    </Bubble>
  );
}

/** A picture message; a tap opens it full screen. */
export function ChatWindowPicView({ message }: { message: ChatModel }) {
  const url = message.content.url;
  return (
    <div
      data-testid="ChatWindowPicView"
      data-tap=""
      onClick={() => void PreviewManage.previewPhoto(url)}
      style={{ width: 170, height: 235, background: Colors.black, borderRadius: 10, overflow: "hidden" }}
    >
      {url === "" ? (
        <Images path="assets/image/default.png" width={170} height={235} color={Colors.surface} fit="cover" />
      ) : (
        <Images path={url} width={170} height={235} fit="fitWidth" />
      )}
    </div>
  );
}

function PlayIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colors.white} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 14.5v-9l6 4.5-6 4.5Z" />
    </svg>
  );
}

/** A video message (written by the server only): its picture with a play mark; a tap plays it. */
export function ChatWindowVideoView({ message }: { message: ChatModel }) {
  const url = message.content.url;
  return (
    <div
      data-testid="ChatWindowVideoView"
      data-tap=""
      onClick={() => void PreviewManage.previewVideo(url)}
      style={{
        position: "relative",
        width: 140,
        height: 210,
        background: Colors.black,
        borderRadius: 5,
        overflow: "hidden",
      }}
    >
      <Images path={url} width={140} height={210} fit="fitWidth" failed={null} />
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PlayIcon />
      </div>
    </div>
  );
}

/** A gift: its icon and "赠送" with its title; a received gift opens the income page. */
export function ChatWindowGiftView({ message, own }: { message: ChatModel; own: boolean }) {
  return (
    <div
      data-testid="ChatWindowGiftView"
      data-tap={own ? undefined : ""}
      onClick={own ? undefined : () => void Routes.pushName("ServiceIncomePage")}
      style={{
        maxWidth: BUBBLE_MAX_WIDTH,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: own ? undefined : "pointer",
      }}
    >
      <Images path={message.content.url} width={100} height={100} fit="contain" />
      <div style={{ display: "flex", alignItems: "center", gap: 2 }}>
        <span style={{ color: Colors.orange, fontWeight: 700, fontSize: 20, fontFamily: DISPLAY_FONT }}>
          赠送{message.content.text}
        </span>
        <Images path="assets/image/gift-x.png" width={10} height={10} fit="contain" />
        <Images path="assets/image/gift-1.png" width={20} height={20} fit="contain" />
      </div>
    </div>
  );
}

/** A call record: its text and the call's icon; a tap calls the peer again the same way. */
export function ChatWindowCallView({ message, own, peer }: { message: ChatModel; own: boolean; peer: UserModel }) {
  const video = message.content_type === "video";
  const icon = (
    <Images
      path={video ? "assets/image/nav_chat_video.png" : "assets/image/nav_chat_voice.png"}
      width={28}
      height={28}
      color={Colors.black}
      fit="contain"
    />
  );
  const text = <span style={{ color: ChatColors.callText, fontSize: 15 }}>{message.content.text}</span>;
  return (
    <Bubble
      own={own}
      testId="ChatWindowCallView"
      onClick={() => (video ? VideoHandle.launchVideo(peer) : VideoHandle.launchVoice(peer))}
      style={{ display: "flex", alignItems: "center", gap: 6 }}
    >
      {own ? text : icon}
      {own ? icon : text}
    </Bubble>
  );
}

export const UPDATE_TEXT = "请升级至最新版本查看";

/** A message kind this build does not know: a tap offers the update. */
export function ChatWindowUpedateView({ own }: { own: boolean }) {
  return (
    <Bubble own={own} testId="ChatWindowUpedateView" background={own ? Colors.blue : Colors.white}>
      <span
        data-tap=""
        onClick={() => AlertManage.showUpdate()}
        style={{ color: own ? Colors.white : Colors.black, cursor: "pointer" }}
      >
        {UPDATE_TEXT}
      </span>
    </Bubble>
  );
}
