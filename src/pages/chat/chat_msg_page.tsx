import { useRef, useState } from "react";
import { ChatHandle } from "@/handle/chat_handle";
import { SetHandle } from "@/handle/set_handle";
import type { ChatModel } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";
import { getAppSettings } from "@/platform/app_settings";
import { useFind } from "@/platform/page/hooks";
import { Colors, MessageColors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { RedTip } from "@/widgets/red_tip";
import { Refresh } from "@/widgets/refresh";
import { tapTakenInside } from "@/widgets/tap_target";
import { useDrag } from "@/widgets/use_drag";
import { UserHead } from "@/widgets/user_head";
import { vertifyGate } from "@/widgets/vertify_ink_well";
import { VirtualList } from "@/widgets/virtual_list";
import { ChatMsgPageController } from "./chat_msg_page_controller";

export const PUSH_TEXT = "通知权限未开启,无法及时收到异性消息!";
export const BANNED_NAME = "用户已禁封";
export const HIDDEN_PREVIEW = "无法查看";
export const UPGRADE_PREVIEW = "请升级至最新版本查看";

/** The last message of a conversation as its row shows it, and its colour. */
export function previewOf(row: ChatModel): { text: string; color: string } {
  const banned = row.friend_user.status !== 1;
  const text = banned ? HIDDEN_PREVIEW : previewText(row);
  const typed = row.content_type === "gift" ? Colors.orange : Colors.black;
  const color = row.no_read === 0 ? MessageColors.readPreview : banned ? Colors.textHint : typed;
  return { text, color };
}

function previewText(row: ChatModel): string {
  switch (row.content_type) {
    case "text":
      return row.content.text;
    case "gift":
      return `礼物 [${row.content.text}]`;
    case "short_voice":
      return "[语音]";
    case "short_video":
      return "[视频]";
    case "image":
      return "[图片]";
    case "video":
      return "[视频通话]";
    case "voice":
      return "[语音通话]";
    default:
      return UPGRADE_PREVIEW;
  }
}

/** The online dot at an avatar's lower right: none for 0 (or an unknown state), orange for 1, green for 2. */
export function OnlineDot({ status, size = 12 }: { status: number; size?: number }) {
  const color = status === 1 ? Colors.orange : status === 2 ? Colors.mint : null;
  if (!color) return null;
  return (
    <span
      data-testid="online-dot"
      style={{
        position: "absolute",
        right: 2,
        bottom: 2,
        width: size,
        height: size,
        borderRadius: "50%",
        background: color,
        border: `2px solid ${Colors.white}`,
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    />
  );
}

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function ChatPushView() {
  return (
    <button
      type="button"
      data-testid="chat-push-view"
      onClick={() => void getAppSettings().open("notification")}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        border: "none",
        padding: "10px 15px",
        background: MessageColors.pushStrip,
        color: Colors.red,
        fontSize: 13,
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1l-2-2z"
        />
      </svg>
      <span style={{ flex: 1 }}>{PUSH_TEXT}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

function ChatFriendView({ friends }: { friends: readonly UserModel[] }) {
  return (
    <div
      data-testid="chat-friend-view"
      className="tv-no-scrollbar"
      style={{ height: 95, display: "flex", gap: 12, overflowX: "auto", padding: "0 15px", alignItems: "center" }}
    >
      {friends.map((friend, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole on every answer
          key={i}
          type="button"
          onClick={() => ChatHandle.windowPush(friend)}
          style={{
            flex: "0 0 auto",
            width: 64,
            border: "none",
            background: "transparent",
            padding: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 4,
            cursor: "pointer",
          }}
        >
          <span style={{ position: "relative", lineHeight: 0 }}>
            <Images path={friend.avatar} width={60} height={60} radius={30} fit="cover" />
            <OnlineDot status={friend.online_status} />
          </span>
          <span style={{ ...oneLine, width: "100%", fontSize: 12, color: Colors.text }}>{friend.name}</span>
        </button>
      ))}
    </div>
  );
}

function ChatHeader({ ctrl }: { ctrl: ChatMsgPageController }) {
  return (
    <button
      type="button"
      data-testid="chat-header"
      onClick={() => ctrl.sysClick()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        border: "none",
        background: "transparent",
        padding: "10px 15px",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <Images path="assets/image/tongzhishezhi.png" width={60} height={60} fit="contain" />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: Colors.black }}>通知消息</span>
          <span style={{ fontSize: 12, color: Colors.textHint }}>{ctrl.noticeTime}</span>
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ ...oneLine, flex: 1, fontSize: 13, color: MessageColors.readPreview }}>{ctrl.noticeText}</span>
          <RedTip count={ctrl.noticeCount} />
        </span>
      </span>
    </button>
  );
}

/** The row's content: avatar with its dot, name and badges with the time, preview and unread count. */
function ChatRowBody({ row }: { row: ChatModel }) {
  const peer = row.friend_user;
  const preview = previewOf(row);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 15px" }}>
      <span style={{ position: "relative", lineHeight: 0 }}>
        <UserHead user={peer} size={60} />
        <OnlineDot status={peer.online_status} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              ...oneLine,
              fontSize: 16,
              fontWeight: peer.status === 1 ? 700 : 400,
              color: peer.status === 1 ? Colors.black : Colors.textHint,
            }}
          >
            {peer.status === 1 ? peer.name : BANNED_NAME}
          </span>
          <MarkView types={[MarkType.manage, MarkType.level]} user={peer} />
          <span style={{ marginLeft: "auto", flexShrink: 0, fontSize: 12, color: Colors.textHint }}>
            {row.show_time}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span data-testid="chat-preview" style={{ ...oneLine, flex: 1, fontSize: 13, color: preview.color }}>
            {preview.text}
          </span>
          <RedTip count={row.no_read} />
        </div>
      </div>
    </div>
  );
}

/** A conversation: a tap opens it behind the live-person gate; dragged left it shows its delete action. */
export function ChatRow({ row, onOpen, onDelete }: { row: ChatModel; onOpen: () => void; onDelete: () => void }) {
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const actionWidth = () => (box.current?.clientWidth ?? 0) / 2;
  const drag = useDrag({
    accept: (o) => Math.abs(o.dx) > Math.abs(o.dy),
    onStart: () => setMoving(true),
    onMove: (o) => setOffset(Math.max(-actionWidth(), Math.min(0, o.dx + (offset < 0 ? -actionWidth() : 0)))),
    onEnd: (o, { dragged }) => {
      setMoving(false);
      if (!dragged) return;
      const base = offset < 0 ? -actionWidth() : 0;
      setOffset(o.dx + base < -actionWidth() / 3 ? -actionWidth() : 0);
    },
    onCancel: () => {
      setMoving(false);
      setOffset(0);
    },
  });
  return (
    <div
      ref={box}
      data-testid="chat-row"
      style={{
        position: "relative",
        overflow: "hidden",
      }}
    >
      {offset < 0 || moving ? (
        <button
          type="button"
          aria-label="删除"
          onClick={() => {
            setOffset(0);
            onDelete();
          }}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            right: 0,
            width: "50%",
            border: "none",
            background: Colors.alertRed,
            color: Colors.white,
            fontSize: 15,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            cursor: "pointer",
          }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
            />
          </svg>
          删除
        </button>
      ) : null}
      <div
        {...drag}
        onClick={(e) => {
          if (offset < 0) setOffset(0);
          // The avatar takes its own tap (the profile).
          else if (!tapTakenInside(e.target, e.currentTarget)) vertifyGate(onOpen);
        }}
        style={{
          position: "relative",
          background: Colors.white,
          transform: `translateX(${offset}px)`,
          transition: moving ? undefined : "transform 150ms ease-out",
          touchAction: "pan-y",
          cursor: "pointer",
        }}
      >
        <ChatRowBody row={row} />
      </div>
    </div>
  );
}

// Rows have no key of their own that is sure to be unique (a pushed row carries a message's id, and the server
// may list a peer twice): each row object gets one.
const rowKeys = new WeakMap<ChatModel, number>();
let nextRowKey = 0;
function rowKey(row: ChatModel): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    nextRowKey += 1;
    key = nextRowKey;
    rowKeys.set(row, key);
  }
  return key;
}

/** What the list draws: the strips above the rows, then one row per conversation. */
type Entry = { kind: "head" } | { kind: "row"; row: ChatModel; index: number };

/** The conversation list "消息" of the messages tab. Rows are built only as they scroll into view. */
export function ChatMsgPage() {
  const ctrl = useFind(ChatMsgPageController);
  const dead = SetHandle.judgeDead();
  const entries: Entry[] = [
    { kind: "head" },
    ...ctrl.conversations.map((row, index) => ({ kind: "row" as const, row, index })),
  ];
  return (
    <div data-testid="ChatMsgPage" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} style={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          testId="chat-list"
          items={entries}
          estimateSize={(i) => (i === 0 ? 200 : 80)}
          itemKey={(e) => (e.kind === "head" ? "head" : rowKey(e.row))}
          renderItem={(e) =>
            e.kind === "head" ? (
              <div>
                {ctrl.notifyAllowed ? null : <ChatPushView />}
                {!dead && ctrl.friends.length > 0 ? <ChatFriendView friends={ctrl.friends} /> : null}
                <ChatHeader ctrl={ctrl} />
              </div>
            ) : (
              <ChatRow
                row={e.row}
                onOpen={() => ctrl.itemClick(e.index)}
                onDelete={() => ctrl.deleteChatAction(e.index)}
              />
            )
          }
        />
      </Refresh>
    </div>
  );
}
