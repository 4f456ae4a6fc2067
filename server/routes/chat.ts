// Messaging: "chat/send" (messages, and the call signals handed to the call group), conversations, history,
// system notices, unread counters, the gift catalogue, greetings and the friend strip.
import { type ApiRequest, ok, type Router } from "../router";
import type { MemberRecord } from "../state";
import { assetUrl, book, callSettingsOf, isHost, type MessageRecord, nextSocialId, social } from "./social_seed";
import { memberOf, memberView, messageView, sessionMessages, sessionOf, showTime } from "./social_views";
import { blocks, chinaTime, follows, memberJson, type Params, pageOf, params, Refusal, signedIn } from "./support";
import { CODE_NO_COINS, callSignal, isSignal } from "./video";

const CONTENT_TYPES = ["text", "image", "short_voice", "gift", "short_video", "video", "voice"];
const GREETING = "你好呀,很高兴认识你";
const SERVICE_REPLY = "您好,客服已收到您的消息,会尽快为您处理";

/**
 * Demands all four fields with the right type, so a kind that needs no file still sends url as "".
 * Further keys are dropped, because a new object is built from the four. A duration of 1.5 or "3"
 * is refused.
 */
function contentOf(p: Params): MessageRecord["content"] {
  const raw = p.raw("content");
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Refusal("参数 content 应为对象");
  const c = raw as Record<string, unknown>;
  const text = typeof c.text === "string" ? c.text : null;
  const url = typeof c.url === "string" ? c.url : null;
  const code = typeof c.code === "string" ? c.code : null;
  const duration = typeof c.duration === "number" && Number.isInteger(c.duration) ? c.duration : null;
  if (text === null || url === null || code === null || duration === null) {
    throw new Refusal("参数 content 应有 text、url、code、duration");
  }
  return { text, url, code, duration };
}

/** Stores one message and pushes it to its receiver as they read it. */
function deliver(
  req: ApiRequest,
  from: MemberRecord,
  to: MemberRecord,
  contentType: string,
  content: MessageRecord["content"],
  income = 0,
): MessageRecord {
  // `read` starts false, which makes the message count as unread for its receiver until they open
  // or delete the conversation.
  const msg: MessageRecord = {
    id: nextSocialId(req.state),
    from: from.id,
    to: to.id,
    content_type: contentType,
    content,
    at: Date.now(),
    read: false,
    income,
  };
  social(req.state).messages.push(msg);
  // Both sides see the conversation again, also after deleting it.
  sessionOf(req.state, from.id, to.id);
  sessionOf(req.state, to.id, from.id);
  // The view is built for the receiver, not the sender. With no open socket the channel keeps the
  // frame until the receiver's next init, so sending does not depend on the other side being
  // online.
  req.channel.queueFrame(to.id, { type: "chat", ...messageView(req.state, msg, to.id) });
  return msg;
}

/**
 * Checks come first, then payment, then storage. Each refusal is thrown before book() and
 * deliver(), so a refused message costs nothing and leaves no trace; keep that order when adding a
 * check.
 */
function sendChat(req: ApiRequest, me: MemberRecord, p: Params) {
  p.only("friend_uid", "type", "content_type", "content");
  const state = req.state;
  const peer = memberOf(state, p.int("friend_uid"));
  if (peer.id === me.id) throw new Refusal("不能给自己发消息");
  const contentType = p.text("content_type");
  if (!CONTENT_TYPES.includes(contentType)) throw new Refusal(`未知消息类型 ${contentType}`);
  const content = contentOf(p);
  // Holds for all content types: an image or a gift needs a text that is not blank too.
  if (content.text.trim() === "") throw new Refusal("消息内容不能为空");
  // Call records ("video", "voice") carry only their text; the kinds with a file must name it by http(s).
  if (["image", "short_voice", "short_video"].includes(contentType) && !/^https?:\/\//.test(content.url)) {
    throw new Refusal("参数 content.url 应为 http(s) 地址");
  }
  // Asks whether the receiver has blocked the sender; the opposite direction is not checked here.
  if (blocks(state, peer.id, me.id)) throw new Refusal("对方已将你拉黑");
  // A call's record is written by the call screen after the call, not typed: the chat switch and the price of a
  // message do not apply to it (the call itself was billed).
  const callRecord = contentType === "video" || contentType === "voice";
  // The receiver's switch counts, not the sender's. It is passed over when either side is a
  // manager.
  if (!callRecord && !me.is_manage && !peer.is_manage && callSettingsOf(state, peer.id).chat_switch !== "1") {
    throw new Refusal("对方已关闭私聊");
  }

  // What the receiving host earns, stored with the message. It stays 0 for free messages, call
  // records and gifts to members who are not hosts.
  let income = 0;
  if (contentType === "gift") {
    // The price comes from the catalogue entry found by code, so the client cannot set it.
    const gift = social(state).gifts.find((g) => g.code === content.code);
    if (!gift) throw new Refusal("礼物不存在");
    if (me.current_gold_balance < gift.amount) throw new Refusal("金币不足,请充值", CODE_NO_COINS);
    // The sender pays the full amount in either case; when the receiver is no host, null is passed
    // in place of an earner.
    book(state, me, isHost(peer) ? peer : null, "gift", gift.amount, {
      url: assetUrl(req.origin, gift.icon),
      remark: gift.title,
    });
    income = isHost(peer) ? gift.amount : 0;
  } else if (
    !callRecord &&
    isHost(peer) &&
    !isHost(me) &&
    !(follows(state, me.id, peer.id) && follows(state, peer.id, me.id))
  ) {
    // A host's paid messages; friends who follow each other chat for free.
    const cost = Number.parseInt(peer.chat_cost, 10) || 0;
    // The price is kept as text: "5" gives 5, while "" or "abc" gives NaN and so 0, which makes
    // the message free. With a price of 5, a balance of 7 passes and one of 2 is refused.
    if (cost > 0) {
      if (me.current_gold_balance < cost) throw new Refusal("金币不足,请充值", CODE_NO_COINS);
      book(state, me, peer, "chat", cost);
      income = cost;
    }
  }
  const msg = deliver(req, me, peer, contentType, content, income);
  if (peer.id === req.settings.serviceUserId && me.id !== peer.id) {
    // The customer-service account answers every message, as its staff would.
    deliver(req, peer, me, "text", { text: SERVICE_REPLY, url: "", code: "", duration: 0 });
  }
  // The sender gets the same message in their own view, while the push carried the receiver's.
  return ok(messageView(state, msg, me.id));
}

/**
 * A member's own messages never count as unread for them, because `to` must be the member.
 */
function unread(messages: readonly MessageRecord[], me: number): number {
  return messages.filter((m) => m.to === me && !m.read).length;
}

export function register(router: Router): void {
  router.post(
    "chat/send",
    signedIn((req, me) => {
      const p = params(req);
      // One path serves two groups: "chat" is a message and handled here, a call signal goes on to
      // the call code with the parameters already parsed, and any other type is refused.
      const type = p.text("type");
      if (type === "chat") return sendChat(req, me, p);
      if (isSignal(type)) return callSignal(req, me, p, type);
      throw new Refusal(`未知类型 ${type}`);
    }),
  );

  router.add(
    "chat/sessions",
    signedIn((req, me) => {
      const p = params(req);
      const state = req.state;
      if (req.method === "DELETE") {
        p.only("session_id");
        const id = p.int("session_id", { min: 1 });
        // The owner is part of the search, so the id of another member's conversation gets the
        // same answer as one that does not exist.
        const session = social(state).sessions.find((s) => s.id === id && s.owner === me.id);
        if (!session) throw new Refusal("会话不存在");
        // Fetched before clearedUpTo moves, while the conversation still has its old limit.
        const seen = sessionMessages(state, session);
        for (const m of seen) if (m.to === me.id) m.read = true;
        // Deleting moves a limit and removes no message. The list is shared and the peer has a
        // session of their own, so their side of the conversation stays as it was.
        session.clearedUpTo = social(state).nextId;
        return ok(null);
      }
      p.only();
      // Conversations are made from the messages too, so seeded ones show up.
      for (const m of social(state).messages) {
        // Whichever side the member was on, the session is owned by them and names the other one
        // as peer. Reading the list can therefore add sessions.
        if (m.from === me.id) sessionOf(state, me.id, m.to);
        if (m.to === me.id) sessionOf(state, me.id, m.from);
      }
      // Sessions without messages, such as one opened by reading an empty history, are left out.
      // That filter also guarantees the last message which the rows below are built from. The
      // conversation with the latest message comes first.
      const rows = social(state)
        .sessions.filter((s) => s.owner === me.id)
        .map((s) => ({ s, msgs: sessionMessages(state, s) }))
        .filter((x) => x.msgs.length > 0)
        .sort((a, b) => (b.msgs.at(-1)?.at ?? 0) - (a.msgs.at(-1)?.at ?? 0))
        .map(({ s, msgs }) => {
          const last = msgs.at(-1) as MessageRecord;
          return {
            id: s.id,
            friend_user: memberView(state, s.peer, me.id),
            content: { ...last.content },
            content_type: last.content_type,
            show_time: showTime(last.at),
            no_read: unread(msgs, me.id),
            child: [],
          };
        });
      return ok(rows);
    }),
    { methods: ["GET", "DELETE"] },
  );

  router.add(
    "chat/sessions/all",
    signedIn((req, me) => {
      params(req).only();
      for (const s of social(req.state).sessions.filter((x) => x.owner === me.id)) {
        // Same order as for a single conversation: mark what was received as read, then move the
        // limit.
        for (const m of sessionMessages(req.state, s)) if (m.to === me.id) m.read = true;
        s.clearedUpTo = social(req.state).nextId;
      }
      return ok(null);
    }),
    { methods: ["DELETE"] },
  );

  router.get(
    "chat/log",
    signedIn((req, me) => {
      const p = params(req);
      p.only("friend_uid");
      const peer = memberOf(req.state, p.int("friend_uid"));
      // Opening the history of a peer never written to creates an empty session, which the
      // conversation list leaves out.
      const msgs = sessionMessages(req.state, sessionOf(req.state, me.id, peer.id));
      // Reversed on a copy because reverse() works in place. The views are built before the read
      // flags change below.
      const list = msgs
        .slice()
        .reverse()
        .map((m) => messageView(req.state, m, me.id));
      // The whole conversation is answered without pages, so all received messages count as read
      // at once.
      for (const m of msgs) if (m.to === me.id) m.read = true;
      return ok({ list });
    }),
  );

  router.get(
    "chat/system/msg",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      const page = p.page();
      // A notice with `to` 0 goes to all members. filter() makes a new array, so sorting leaves
      // the stored order alone.
      const notices = social(req.state)
        .notices.filter((n) => n.to === 0 || n.to === me.id)
        .sort((a, b) => b.at - a.at);
      // Remembers the highest notice id, not a time: with ids 4, 9 and 7 it stores 9, and a later
      // 10 counts as new. Asking for any page marks the notices of all pages as read. Without
      // notices nothing is stored, as Math.max() of an empty list is -Infinity.
      if (notices[0]) social(req.state).noticesRead.set(me.id, Math.max(...notices.map((n) => n.id)));
      return ok({
        list: pageOf(notices, page).map((n) => ({
          from_user: n.from ? memberView(req.state, n.from, me.id) : {},
          created_at: chinaTime(n.at),
          content: n.content,
          content_type: n.content_type,
        })),
      });
    }),
  );

  router.get(
    "index/msg/no_read",
    signedIn((req, me) => {
      params(req).only();
      const s = social(req.state);
      const notices = s.notices.filter((n) => n.to === 0 || n.to === me.id).sort((a, b) => b.at - a.at);
      // A member who has never opened the notices has no entry; 0 then makes all of them count as
      // new.
      const readUpTo = s.noticesRead.get(me.id) ?? 0;
      const seenAt = s.visitsSeen.get(me.id) ?? 0;
      // Maps each peer to the limit of the member's conversation with them. With a limit of 40, an
      // unread message 38 is not counted and 41 is. A sender without a session gets 0, so seeded
      // messages count before the conversation list was ever opened.
      const hidden = new Map(s.sessions.filter((x) => x.owner === me.id).map((x) => [x.peer, x.clearedUpTo]));
      const sessionUnread = s.messages.filter(
        (m) => m.to === me.id && !m.read && m.id > (hidden.get(m.from) ?? 0),
      ).length;
      return ok({
        system_msg: {
          content: notices[0]?.content ?? "",
          num: notices.filter((n) => n.id > readUpTo).length,
          last_time: notices[0] ? showTime(notices[0].at) : "",
        },
        visit_msg: { num: req.state.visits.filter((v) => v.visited === me.id && v.at > seenAt).length },
        session_msg: { num: sessionUnread },
      });
    }),
  );

  router.get(
    "account/gift",
    signedIn((req) => {
      params(req).only();
      // icon and svga come after the spread and so replace the stored values in the copy; the
      // catalogue itself is not changed.
      return ok(
        social(req.state).gifts.map((g) => ({
          ...g,
          icon: assetUrl(req.origin, g.icon),
          svga: assetUrl(req.origin, g.svga),
        })),
      );
    }),
  );

  router.post(
    "greeting/greeting",
    signedIn((req, me) => {
      const p = params(req);
      p.only("user_ids");
      const ids = p.raw("user_ids");
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === "number" && Number.isInteger(x))) {
        throw new Refusal("参数 user_ids 应为成员 id 的列表");
      }
      const greeted = social(req.state).greeted.get(me.id) ?? new Set<number>();
      // Puts the set into the state even when it was just created, so that ids added in the loop
      // are remembered for the next call.
      social(req.state).greeted.set(me.id, greeted);
      // The Set drops repeated ids, so [5, 5] greets once.
      for (const id of new Set(ids as number[])) {
        const peer = memberOf(req.state, id);
        // These members are skipped without an error, and the reply is the same as when all were
        // greeted.
        if (peer.id === me.id || greeted.has(peer.id) || blocks(req.state, peer.id, me.id)) continue;
        greeted.add(peer.id);
        // Goes past sendChat(), so a greeting costs nothing, even to a host with a price, and the
        // chat switch is not asked.
        deliver(req, me, peer, "text", { text: GREETING, url: "", code: "", duration: 0 });
      }
      return ok(null);
    }),
  );

  router.get(
    "greeting/list",
    signedIn((req, me) => {
      params(req).only();
      const greeted = social(req.state).greeted.get(me.id) ?? new Set<number>();
      // Offers the first ten members of the other sex in the order of the member map. Greeted ones
      // drop out, so the next call moves on to those behind them.
      const list = [...req.state.members.values()]
        .filter((m) => m.id !== me.id && !m.is_manage && m.sex !== me.sex && !greeted.has(m.id))
        .slice(0, 10)
        .map((m) => memberJson(req.state, m, { viewer: me.id }));
      return ok(list);
    }),
  );

  router.get(
    "call/friend",
    signedIn((req, me) => {
      params(req).only();
      const ids: number[] = [];
      // The member's follow list gives the candidates, and those who follow back stay.
      for (const id of req.state.follows.get(me.id) ?? []) if (follows(req.state, id, me.id)) ids.push(id);
      const calls = [...social(req.state).calls.values()].sort((a, b) => b.at - a.at);
      for (const c of calls) {
        // Calls with another outcome than 2, and calls between other members, add nobody.
        if (c.outcome !== 2 || (c.caller !== me.id && c.callee !== me.id)) continue;
        const other = c.caller === me.id ? c.callee : c.caller;
        // Mutual follows come first, then call partners with the latest call first. Someone who is
        // both, or was called twice, keeps the earlier place.
        if (!ids.includes(other)) ids.push(other);
      }
      // Entries whose view has the id 0 are left out of the strip.
      return ok(ids.map((id) => memberView(req.state, id, me.id)).filter((m) => m.id !== 0));
    }),
  );
}
