/*
 * Draws the in-call chat list over the video, reading the messages and the peer from the call
 * controller in context. Each render turns the controller's list into rows in the order it holds
 * them. Row keys come from a module-level map and counter, so they outlast a single render.
 */
import type { ChatModel } from "@/model/chat_model";
import type { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { CallColors, Colors } from "@/utils/style_tokens";
import { ExpandedViewport, SliverExpanded } from "@/widgets/expanded_viewport";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { useCallHold } from "./call_hold_context";

export const WARNING_MAN = "[官方提醒] 在通话过程中,如遇到诱导添加微信,QQ,可能有裸聊诈骗风险,请立即举报";
export const WARNING_OTHER = "[官方提醒] 在通话过程中,禁止添加索要对方微信,QQ等,一经发现,立即禁封,不予提现";

const ROW = {
  alignSelf: "flex-start",
  maxWidth: "100%",
  boxSizing: "border-box",
  padding: "4px 8px",
  marginTop: 6,
  borderRadius: 12,
  background: CallColors.danmu,
  color: Colors.white,
  fontSize: 13,
} as const;

// Local messages have no id yet: each message object gets a key of its own.
const keys = new WeakMap<ChatModel, number>();
let nextKey = 1;
/**
 * The key follows object identity. The first two messages drawn get 1 and 2 and keep them on later
 * renders, while an equal copy of a message would get a fresh number and a new row. The weak map
 * doesn't keep a dropped message alive.
 */
function rowKey(chat: ChatModel): number {
  let key = keys.get(chat);
  if (key === undefined) {
    key = nextKey++;
    keys.set(chat, key);
  }
  return key;
}

function DanmuRow({ chat, peer }: { chat: ChatModel; peer: UserModel }) {
  const own = Single().user;
  // Avatar and name come from the signed-in user or the call's peer, not from the message's own
  // user, and any id other than the own one counts as the peer. Only the level mark reads the
  // message's user.
  const sender = chat.user.id === own.id ? own : peer;
  return (
    <div data-testid="danmu-row" style={{ ...ROW, display: "flex", alignItems: "center", gap: 4 }}>
      <Images path={sender.avatar} width={24} height={24} radius={12} />
      <MarkView types={[MarkType.level]} user={chat.user} />
      <span style={{ flexShrink: 0 }}>{`${sender.name} : `}</span>
      {chat.content_type === "text" ? (
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>
          {chat.content.text}
        </span>
      ) : null}
      {chat.content_type === "gift" ? (
        <>
          <span style={{ whiteSpace: "nowrap" }}>{`赠送了一个 ${chat.content.text}`}</span>
          <Images path={chat.content.url} width={20} height={20} />
        </>
      ) : null}
    </div>
  );
}

/** The in-call message list: newest lowest, the official warning above the oldest. */
/** `kind` 0 on the video screen, 1 on the voice screen: the controller is the screen's own either way. */
export function VideoHoldDanmuView(_props: { kind: 0 | 1 }) {
  const ctrl = useCallHold();
  // Sex 1 gets the first text; any other value, including an unset one, gets the second.
  const warning = Single().user.sex === 1 ? WARNING_MAN : WARNING_OTHER;
  return (
    <div data-testid="danmu" style={{ width: 240, height: 300 }}>
      <ExpandedViewport>
        <SliverExpanded />
        {ctrl.msgList.map((chat) => (
          <DanmuRow key={rowKey(chat)} chat={chat} peer={ctrl.user} />
        ))}
        <div data-testid="danmu-warning" style={{ ...ROW, color: CallColors.warning }}>
          {warning}
        </div>
      </ExpandedViewport>
    </div>
  );
}
