// Calls: the signals of "chat/send" with their relay to the peer, the pending invitation, the server's view of
// a call with the payable time, call records, the ledger, income, the own call settings, topics, quick match.
import { type ApiRequest, ok, type Router } from "../router";
import type { MemberRecord, ServerState } from "../state";
import {
  book,
  type CallKind,
  type CallRecord,
  callSettingsOf,
  isHost,
  nextSocialId,
  RING_TIMEOUT_MS,
  social,
} from "./social_seed";
import { callRow, durationText, ledgerRow, memberOf, memberView } from "./social_views";
import {
  blocks,
  CHAT_EXCHANGE_RATE,
  EXCHANGE_RATE,
  memberJson,
  type Params,
  pageOf,
  params,
  Refusal,
  signedIn,
  withdrawableYuan,
  yuanText,
} from "./support";

/** An answer that came too late: the call was closed or rang out. */
export const CODE_CALL_GONE = 10010;
/**
 * Sent with the refusal of a launch when the paying side's balance is below the price of one
 * minute.
 */
export const CODE_NO_COINS = 10008;

/**
 * Signal is derived from this list and isSignal reads it, so a new entry is accepted by both at
 * once. The endings matter: kindOf tells voice from video by them, and callSignal branches on the
 * "receive_" and "close_" beginnings.
 */
const SIGNALS = [
  "launch_video",
  "launch_voice",
  "receive_video",
  "receive_voice",
  "close_video",
  "close_voice",
  "money_not_enough",
  "money_recharge",
  "screen_shot",
  "screen_record_start",
  "screen_record_end",
] as const;
export type Signal = (typeof SIGNALS)[number];

/**
 * The list is widened to strings because includes on the literal tuple would take only a value
 * already typed as Signal.
 */
export function isSignal(type: string): type is Signal {
  return (SIGNALS as readonly string[]).includes(type);
}

/** The price options of the call settings, as "index/config" {"key": "price"} offers them (level-locked). */
export const PRICE_OPTIONS: Record<"video" | "voice" | "chat", ReadonlyArray<{ number: number; level: number }>> = {
  video: [30, 50, 80, 100, 150].map((number, i) => ({ number, level: i + 1 })),
  voice: [20, 30, 50, 80].map((number, i) => ({ number, level: i + 1 })),
  chat: [0, 5, 10, 20].map((number, i) => ({ number, level: i + 1 })),
};

/** A ringing call that rang longer than the timeout counts as not answered. */
export function expire(call: CallRecord, now = Date.now()): void {
  // No timer closes a call here: whoever reads one must run this first, or a stale "ringing" is
  // seen. The closing time is the deadline, not the moment of the check, so a call looked at an
  // hour later gets the same record as one looked at right after the timeout. Exactly at the
  // timeout it still rings.
  if (call.state === "ringing" && now - call.at > RING_TIMEOUT_MS) {
    call.state = "closed";
    call.closedAt = call.at + RING_TIMEOUT_MS;
    call.outcome = 4;
  }
}

/**
 * Each call passed on the way is expired first, so an invitation that rang out does not keep its
 * two members busy. Ringing counts as live, just as connected does; the first match in launch
 * order is returned.
 */
function liveCallOf(state: ServerState, id: number, now = Date.now()): CallRecord | undefined {
  for (const call of social(state).calls.values()) {
    expire(call, now);
    if (call.state !== "closed" && (call.caller === id || call.callee === id)) return call;
  }
  return undefined;
}

/** Who pays and who earns: a host earns from the other party; between two hosts or two payers nobody pays. */
export function billing(
  state: ServerState,
  call: CallRecord,
): { payer: MemberRecord | null; host: MemberRecord | null; price: number } {
  const a = memberOf(state, call.caller);
  const b = memberOf(state, call.callee);
  // Set only when exactly one of the two is a host. Who placed the call plays no part, so a host
  // who calls a member still earns and the member still pays.
  const host = isHost(a) && !isHost(b) ? a : isHost(b) && !isHost(a) ? b : null;
  if (!host) return { payer: null, host: null, price: 0 };
  const payer = host === a ? b : a;
  // Prices are kept as text. Anything that does not parse to a number becomes 0, which close and
  // payableSeconds treat as a free call.
  const price = Number.parseInt(call.kind === "video" ? host.video_cost_minute : host.voice_cost_minute, 10) || 0;
  return { payer, host, price };
}

/** Seconds the payer can pay for, counted from the start of the call: from the balance and the host's price. */
export function payableSeconds(state: ServerState, call: CallRecord): number {
  const { payer, price } = billing(state, call);
  // A free call has no limit from the balance; a full day, 86400 seconds, is given in its place.
  if (!payer || price <= 0) return 24 * 3600;
  // With 100 coins at 30 a minute this is 100 * 60 / 30 = 200 seconds. A negative balance counts
  // as 0. The figure is the whole allowance, not what remains: the time already talked is not
  // taken off.
  return Math.floor((Math.max(0, payer.current_gold_balance) * 60) / price);
}

/**
 * Must be called only for a call that is not yet closed: a closed one would fall into the else
 * branch and have its outcome overwritten. callSignal tests the state before calling.
 */
function close(state: ServerState, call: CallRecord, by: number, now = Date.now()): void {
  if (call.state === "connected") {
    call.outcome = 2;
    // Drops the fraction before the minutes are rounded up, so 60.9 seconds is billed as 60, one
    // minute and not two.
    const seconds = ((now - (call.connectedAt ?? now)) / 1000) | 0;
    const { payer, host, price } = billing(state, call);
    if (payer && host && price > 0) {
      // Each started minute is paid in full, with at least one, and the sum never exceeds the
      // balance. At 30 a minute, 61 seconds cost 60, a call closed at once costs 30, and with only
      // 50 coins left the 61 seconds cost 50.
      const cost = Math.min(Math.max(1, Math.ceil(seconds / 60)) * price, Math.max(0, payer.current_gold_balance));
      book(state, payer, host, call.kind, cost, { at: now });
      call.cost = cost;
      call.income = cost;
    }
  } else {
    // Never connected: 3 when the caller gave up, 4 when the callee declined. The 4 is shared with
    // a call that rang out in expire.
    call.outcome = by === call.caller ? 3 : 4;
  }
  call.state = "closed";
  call.closedAt = now;
}

/**
 * The text is worded for the peer who receives the push, so "by" is the member who closed, not the
 * reader.
 */
function closeReason(call: CallRecord, by: number, wasConnected: boolean): string {
  if (wasConnected) return "对方已挂断";
  return by === call.caller ? "对方已取消" : "对方已拒绝";
}

function kindOf(type: Signal): CallKind {
  return type.endsWith("voice") ? "voice" : "video";
}

/**
 * One call signal of "chat/send": checked against the call it names, applied, and relayed to the peer as a
 * push of the same type.
 */
export function callSignal(req: ApiRequest, me: MemberRecord, p: Params, type: Signal): ReturnType<typeof ok> {
  p.only("friend_uid", "type", "call_id");
  const state = req.state;
  const peer = memberOf(state, p.int("friend_uid"));
  if (peer.id === me.id) throw new Refusal("不能和自己通话");
  const callId = p.int("call_id", { min: 0 });
  // The member data is built with the peer as viewer, since the peer receives it. The frame adds
  // the call id and, on closing, the reason.
  const relay = (frame: Record<string, unknown>) =>
    req.channel.queueFrame(peer.id, { type, friend_user: memberJson(state, me, { viewer: peer.id }), ...frame });

  if (type === "launch_video" || type === "launch_voice") {
    if (callId !== 0) throw new Refusal("发起通话时 call_id 应为 0");
    const kind = kindOf(type);
    // The callee's switches decide, not the caller's own.
    const settings = callSettingsOf(state, peer.id);
    if ((kind === "video" ? settings.video_call_switch : settings.voice_call_switch) !== "1") {
      throw new Refusal(kind === "video" ? "对方已关闭视频通话" : "对方已关闭语音通话");
    }
    if (blocks(state, peer.id, me.id)) throw new Refusal("对方已将你拉黑");
    if (peer.dnd_switch === 1) throw new Refusal("对方开启了勿扰模式");
    // Both sides are checked before a call is stored, so a launch cannot give either member a
    // second live call. The two messages tell the caller which side is busy.
    if (liveCallOf(state, me.id)) throw new Refusal("你正在通话中");
    if (liveCallOf(state, peer.id)) throw new Refusal("对方忙线中,请稍后再试");
    const call: CallRecord = {
      id: nextSocialId(state),
      caller: me.id,
      callee: peer.id,
      kind,
      state: "ringing",
      at: Date.now(),
      connectedAt: null,
      closedAt: null,
      outcome: null,
      cost: 0,
      income: 0,
    };
    // billing needs a call record, so the record is built before this check and stored only after
    // it. A refused launch uses up an id but leaves no call behind.
    const { payer, price } = billing(state, call);
    // The balance must cover one full minute: at a price of 50, 50 coins pass and 49 are refused.
    if (payer && price > 0 && payer.current_gold_balance < price) throw new Refusal("金币不足,请充值", CODE_NO_COINS);
    social(state).calls.set(call.id, call);
    relay({ call_id: call.id });
    return ok({ call_id: call.id });
  }

  if (callId === 0 && !type.startsWith("receive_") && !type.startsWith("close_")) {
    // The in-call notes (money, screenshots, recordings) need a call between the two.
    const live = liveCallOf(state, me.id);
    // A call that still rings is enough. The peer is sent the real call id, while the sender's
    // answer repeats the 0 it sent.
    if (!live || (live.caller !== peer.id && live.callee !== peer.id)) throw new Refusal("你们不在通话中");
    relay({ call_id: live.id });
    return ok({ call_id: 0 });
  }

  const call = social(state).calls.get(callId);
  // As a member cannot name themselves as peer, both tests together mean that the two are caller
  // and callee, in either order.
  const mine =
    call && (call.caller === me.id || call.callee === me.id) && (call.caller === peer.id || call.callee === peer.id);
  if (!call || !mine) throw new Refusal("通话不存在");
  if (call.kind !== kindOf(type)) throw new Refusal("通话类型不符");
  // Has to run before the state is read: an answer after the timeout then finds a closed call and
  // gets CODE_CALL_GONE.
  expire(call);

  if (type === "receive_video" || type === "receive_voice") {
    if (call.callee !== me.id) throw new Refusal("只有被叫方可以接听");
    // A second answer to a call already connected is refused here too, so connectedAt is never
    // moved.
    if (call.state !== "ringing") throw new Refusal("通话已结束", CODE_CALL_GONE);
    call.state = "connected";
    // The billed time and the shown duration both count from here; the ringing is free.
    call.connectedAt = Date.now();
    relay({ call_id: call.id });
    return ok({ call_id: call.id });
  }

  // close_video / close_voice: closing a closed call is accepted and changes nothing.
  if (call.state !== "closed") {
    // Read before close, which sets the state to "closed"; afterwards a hang-up could not be told
    // from a cancelled or declined call.
    const wasConnected = call.state === "connected";
    close(state, call, me.id);
    relay({ call_id: call.id, reason: closeReason(call, me.id, wasConnected) });
  }
  return ok({ call_id: call.id });
}

/**
 * Joins two sources for the client: the switches from the call settings and the prices from the
 * member record. The prices come last, so they win over a setting of the same name.
 */
function settingsJson(me: MemberRecord, s: ReturnType<typeof callSettingsOf>) {
  return {
    ...s,
    video_cost_minute: me.video_cost_minute,
    voice_cost_minute: me.voice_cost_minute,
    chat_cost: me.chat_cost,
  };
}

const SWITCH_KEYS = ["video_call_switch", "voice_call_switch", "chat_switch"] as const;
/**
 * Maps a member field to its list in PRICE_OPTIONS. The keys are used both as request keys and as
 * the field written on the member.
 */
const PRICE_KEYS = { video_cost_minute: "video", voice_cost_minute: "voice", chat_cost: "chat" } as const;

export function register(router: Router): void {
  router.get(
    "call/user/video",
    signedIn((req, me) => {
      params(req).only();
      const call = liveCallOf(req.state, me.id);
      // Only the callee of a call that still rings gets the invitation. The caller, a connected
      // party and a member without a call get an empty object.
      if (call?.state !== "ringing" || call.callee !== me.id) return ok({});
      return ok({
        user: memberView(req.state, call.caller, me.id),
        type: call.kind === "video" ? 0 : 1,
        id: call.id,
      });
    }),
  );

  router.get(
    "call/info",
    signedIn((req, me) => {
      const p = params(req);
      p.only("call_id");
      const call = social(req.state).calls.get(p.int("call_id", { min: 1 }));
      if (!call || (call.caller !== me.id && call.callee !== me.id)) throw new Refusal("通话不存在");
      expire(call);
      // While the call is live the duration grows with each request; once closed it stays fixed at
      // closedAt. Without connectedAt it is 0, however long the call rang.
      const end = call.closedAt ?? Date.now();
      const seconds = call.connectedAt ? (end - call.connectedAt) / 1000 : 0;
      return ok({
        id: call.id,
        status: call.state === "closed" ? 2 : call.state === "connected" ? 1 : 0,
        type: call.kind === "video" ? 0 : 1,
        cost_time: durationText(seconds),
        can_use_time: payableSeconds(req.state, call),
        cost: call.cost,
        income: call.income,
      });
    }),
  );

  router.get(
    "user/idle",
    signedIn((req, me) => {
      params(req).only();
      // The test for a live call stands last because it walks through the calls; members ruled out
      // by the cheaper tests never reach it.
      const free = [...req.state.members.values()].filter(
        (m) =>
          m.id !== me.id &&
          !m.is_manage &&
          isHost(m) &&
          m.sex !== me.sex &&
          m.online_status !== 0 &&
          !liveCallOf(req.state, m.id),
      );
      // Nobody free is a normal answer, and it keeps the random pick from running on an empty
      // list.
      if (free.length === 0) return ok({});
      return ok(memberJson(req.state, req.state.rng.pick(free), { viewer: me.id }));
    }),
  );

  router.get(
    "call/log",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      const page = p.page();
      // Calls are expired before the filter, so one that rang out shows up as closed in the log
      // without anyone having closed it. The spread makes a new array, so sorting leaves the
      // stored order alone.
      const calls = [...social(req.state).calls.values()]
        .map((c) => {
          expire(c);
          return c;
        })
        .filter((c) => c.state === "closed" && (c.caller === me.id || c.callee === me.id))
        .sort((a, b) => b.at - a.at);
      return ok({ list: pageOf(calls, page).map((c) => callRow(req.state, c, me.id)) });
    }),
  );

  router.get(
    "account/log",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page", "type", "trade_type");
      const page = p.page();
      const type = p.text("type", { allowEmpty: true });
      const tradeType = p.int("trade_type", { min: 0, max: 1 });
      // An empty type means all types, while trade_type has to match. The filter returns a new
      // array, so the sort does not reorder the ledger.
      const rows = social(req.state)
        .ledger.filter((r) => r.member === me.id && r.trade_type === tradeType && (type === "" || r.type === type))
        .sort((a, b) => b.at - a.at);
      return ok({ list: pageOf(rows, page).map((r) => ledgerRow(req.state, r, me.id)) });
    }),
  );

  router.get(
    "account/income/info",
    signedIn((req, me) => {
      params(req).only();
      // The remark takes its minimum from the rate: one yuan is EXCHANGE_RATE diamonds, so ten
      // times that is ten yuan.
      return ok({
        exchange_rate: String(EXCHANGE_RATE),
        income_balance: me.current_income_balance,
        income_chat_balance: CHAT_EXCHANGE_RATE,
        income_freeze: me.income_freeze,
        income_remark: `满${EXCHANGE_RATE * 10}钻石可提现,每${EXCHANGE_RATE}钻石兑换1元`,
        can_withdraw_money: yuanText(withdrawableYuan(me)),
      });
    }),
  );

  router.add(
    "user/config",
    signedIn((req, me) => {
      const p = params(req);
      const settings = callSettingsOf(req.state, me.id);
      if (req.method === "GET") {
        p.only();
        return ok(settingsJson(me, settings));
      }
      p.only("key", "value");
      const key = p.text("key");
      const value = p.text("value");
      if ((SWITCH_KEYS as readonly string[]).includes(key)) {
        if (value !== "0" && value !== "1") throw new Refusal(`参数 value 应为 "0" 或 "1"`);
        // Written into the same object that the answer below is built from, so the reply shows the
        // new switch.
        settings[key as (typeof SWITCH_KEYS)[number]] = value;
      } else if (Object.hasOwn(PRICE_KEYS, key)) {
        if (!isHost(me)) throw new Refusal("完成真人认证后才能设置价格");
        // The cast holds because only own keys of PRICE_KEYS get here; an inherited name such as
        // "toString" ends in the unknown-setting refusal.
        const kind = PRICE_KEYS[key as keyof typeof PRICE_KEYS];
        // Compared as text, so only the exact spelling matches: "30" is a video price, "030" and
        // "30.0" are not.
        const option = PRICE_OPTIONS[kind].find((o) => String(o.number) === value);
        if (!option) throw new Refusal("没有这个价格");
        // The level is the option's place in its list: a video price of 80 is the third, so level
        // 2 is refused and level 3 may set it.
        if (option.level > me.user_level) throw new Refusal(`您当前低于${option.level}级,无法设置`);
        // Kept as text, which billing parses back into a number.
        me[key as keyof typeof PRICE_KEYS] = value;
      } else {
        throw new Refusal(`未知设置 ${key}`);
      }
      return ok(settingsJson(me, settings));
    }),
    { methods: ["GET", "PUT"] },
  );

  router.get(
    "chat/topic",
    signedIn((req) => {
      params(req).only();
      return ok([...social(req.state).topics]);
    }),
  );
}
