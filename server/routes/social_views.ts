// How the social records read in replies and pushes: moments, messages, conversation rows, call records,
// ledger rows. Shared by the route groups of calls, chat, discovery, moments and profiles.
import type { ApiRequest } from "../router";
import type { MemberRecord, ServerState } from "../state";
import {
  assetUrl,
  type CallRecord,
  type LedgerRecord,
  type MessageRecord,
  type PostRecord,
  type SessionRecord,
  social,
} from "./social_seed";
import { chinaTime, memberJson, Refusal } from "./support";

/** "刚刚", "5分钟前", "3小时前", "2天前", then the date. */
export function showTime(at: number, now = Date.now()): string {
  const d = Math.max(0, now - at);
  if (d < 60_000) return "刚刚";
  if (d < 3_600_000) return `${Math.floor(d / 60_000)}分钟前`;
  if (d < 86_400_000) return `${Math.floor(d / 3_600_000)}小时前`;
  if (d < 30 * 86_400_000) return `${Math.floor(d / 86_400_000)}天前`;
  return chinaTime(at).slice(0, 10);
}

/** "mm:ss" of a duration in seconds. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export function memberOf(state: ServerState, id: number): MemberRecord {
  const m = state.members.get(id);
  if (!m) throw new Refusal("用户不存在");
  return m;
}

/** A member as `viewer` sees them; an id that names nobody reads as an empty member. */
export function memberView(state: ServerState, id: number, viewer: number): Record<string, unknown> {
  const m = state.members.get(id);
  return m ? memberJson(state, m, { viewer }) : { id: 0 };
}

/** One message in the app's message shape, as `viewer` reads it: "friend_user" is always the other party. */
export function messageView(state: ServerState, msg: MessageRecord, viewer: number): Record<string, unknown> {
  const peer = msg.from === viewer ? msg.to : msg.from;
  return {
    id: msg.id,
    content: { ...msg.content },
    content_type: msg.content_type,
    show_time: showTime(msg.at),
    created_at: chinaTime(msg.at),
    user: memberView(state, msg.from, viewer),
    friend_user: memberView(state, peer, viewer),
    child: [],
    no_read: msg.read || msg.from === viewer ? 0 : 1,
    send_status: 0,
    income: msg.to === viewer ? msg.income : 0,
  };
}

/** The messages between the session's owner and peer that the owner still sees, oldest first. */
export function sessionMessages(state: ServerState, session: SessionRecord): MessageRecord[] {
  return social(state).messages.filter(
    (m) =>
      m.id > session.clearedUpTo &&
      ((m.from === session.owner && m.to === session.peer) || (m.from === session.peer && m.to === session.owner)),
  );
}

/** The member's conversation with `peer`, made when first needed. */
export function sessionOf(state: ServerState, owner: number, peer: number): SessionRecord {
  let s = social(state).sessions.find((x) => x.owner === owner && x.peer === peer);
  if (!s) {
    s = { id: social(state).nextId + 1, owner, peer, clearedUpTo: 0 };
    social(state).nextId += 1;
    social(state).sessions.push(s);
  }
  return s;
}

export function postView(req: ApiRequest, post: PostRecord, viewer: number): Record<string, unknown> {
  return {
    id: post.id,
    content: post.content,
    video: assetUrl(req.origin, post.video),
    post_items: post.items.map((url, i) => ({ id: post.id * 10 + i, url: assetUrl(req.origin, url), status: 1 })),
    user: memberView(req.state, post.author, viewer),
    show_time: showTime(post.at),
    like_count: post.likes.size,
    post_comment_count: post.comments.length,
    view_count: post.views,
    is_like: post.likes.has(viewer),
  };
}

/** One call record of `viewer`; the other party under both "friend_user" and "user". */
export function callRow(state: ServerState, call: CallRecord, viewer: number): Record<string, unknown> {
  const other = memberView(state, call.caller === viewer ? call.callee : call.caller, viewer);
  const seconds = call.connectedAt && call.closedAt ? (call.closedAt - call.connectedAt) / 1000 : 0;
  return {
    id: call.id,
    friend_user: other,
    user: other,
    status: call.outcome ?? 0,
    cost_time: durationText(seconds),
    show_time: showTime(call.at),
    created_at: chinaTime(call.at),
    type: call.kind === "video" ? 0 : 1,
  };
}

export function ledgerRow(state: ServerState, row: LedgerRecord, viewer: number): Record<string, unknown> {
  const other = memberView(state, row.other, viewer);
  return {
    id: row.id,
    type: row.type,
    amount: row.amount,
    deduct_amount: row.deduct_amount,
    content: row.url ? { url: row.url } : {},
    remark: row.remark,
    created_at: chinaTime(row.at),
    friend_user: other,
    user: other,
  };
}

/** An http(s) address given by the app, checked as a parameter. */
export function urlText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new Refusal(`参数 ${key} 应为文本`);
  if (!/^https?:\/\/\S+$/.test(value)) throw new Refusal(`参数 ${key} 应为 http(s) 地址`);
  return value;
}

/** A list of http(s) addresses. */
export function urlList(value: unknown, key: string, { max = 9 }: { max?: number } = {}): string[] {
  if (!Array.isArray(value)) throw new Refusal(`参数 ${key} 应为列表`);
  if (value.length > max) throw new Refusal(`参数 ${key} 最多 ${max} 项`);
  return value.map((v) => urlText(v, key));
}
