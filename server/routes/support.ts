// Helpers the route groups share: the signed-in member, parameter checks, member views and paging.
import { type ApiHandler, type ApiRequest, type ApiResult, fail, type HandlerResult } from "../router";
import type { MemberRecord, ServerState } from "../state";

/** The code of a lost login: the app logs out on it. */
export const CODE_LOGIN_LOST = 10003;
/** The code of a refused request (a missing or wrongly typed parameter, a broken precondition). */
export const CODE_REFUSED = 400;
/** Rows per page of the paged lists. */
export const PAGE_SIZE = 20;
/** Diamonds per yuan of a withdrawal. */
export const EXCHANGE_RATE = 10;
/** Diamonds per yuan of text-chat income. */
export const CHAT_EXCHANGE_RATE = 20;

/** A request the handler refuses with a message; `guard` answers it as a refused reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = CODE_REFUSED,
  ) {
    super(message);
  }
}

/** Answers `Refusal`s thrown by the handler as {"code", "msg"}. */
export function guard(handler: ApiHandler): ApiHandler {
  return async (req) => {
    try {
      return await handler(req);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      throw e;
    }
  };
}

/** The member the request's token belongs to; a missing, unknown or stale token answers 10003. */
export function signedIn(handler: (req: ApiRequest, me: MemberRecord) => HandlerResult | Promise<HandlerResult>) {
  return guard((req) => {
    const me = req.memberId === null ? undefined : req.state.members.get(req.memberId);
    if (!me) return fail(CODE_LOGIN_LOST, "登录已失效,请重新登录");
    return handler(req, me);
  });
}

/** Reads the request's parameters with their types; a missing or wrongly typed one is refused by name. */
export class Params {
  constructor(private readonly values: Record<string, unknown>) {}

  has(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  raw(key: string): unknown {
    return this.has(key) ? this.values[key] : undefined;
  }

  text(key: string, { allowEmpty = false }: { allowEmpty?: boolean } = {}): string {
    const v = this.raw(key);
    if (v === undefined) throw new Refusal(`缺少参数 ${key}`);
    if (typeof v !== "string") throw new Refusal(`参数 ${key} 应为文本`);
    if (!allowEmpty && v.trim() === "") throw new Refusal(`参数 ${key} 不能为空`);
    return v;
  }

  int(key: string, { min, max }: { min?: number; max?: number } = {}): number {
    const v = this.raw(key);
    if (v === undefined) throw new Refusal(`缺少参数 ${key}`);
    if (typeof v !== "number" || !Number.isInteger(v)) throw new Refusal(`参数 ${key} 应为整数`);
    if ((min !== undefined && v < min) || (max !== undefined && v > max)) throw new Refusal(`参数 ${key} 超出范围`);
    return v;
  }

  /** "page", counted from 1. */
  page(): number {
    return this.int("page", { min: 1 });
  }

  /** Refuses parameters the endpoint does not know (a client sending them has a fault). */
  only(...known: string[]): void {
    for (const key of Object.keys(this.values)) {
      if (!known.includes(key)) throw new Refusal(`未知参数 ${key}`);
    }
  }
}

export function params(req: ApiRequest): Params {
  return new Params(req.params);
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** The day of a moment in China time ("2025-01-15"). */
export function chinaDay(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** A moment as the server writes dates ("2025-01-15 20:00:00", China time). */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

/** Yuan a member can withdraw now, as shown ("12.00"); whole yuan only. */
export function withdrawableYuan(m: MemberRecord): number {
  return Math.floor(m.current_income_balance / EXCHANGE_RATE);
}

export function yuanText(yuan: number): string {
  return yuan.toFixed(2);
}

function listOf(map: Map<number, number[]>, id: number): number[] {
  return map.get(id) ?? [];
}

export function follows(state: ServerState, follower: number, followed: number): boolean {
  return listOf(state.follows, follower).includes(followed);
}

export function blocks(state: ServerState, member: number, other: number): boolean {
  return listOf(state.blacklist, member).includes(other);
}

/** Whether the member signed in today. */
export function signedInToday(state: ServerState, id: number, now = Date.now()): boolean {
  return state.signIns.get(id)?.lastDay === chinaDay(now);
}

/**
 * A member in the app's member shape. `own`: the signed-in member's own profile, with the mobile number,
 * balances, the Alipay account and today's sign-in; other members never show those.
 */
export function memberJson(
  state: ServerState,
  m: MemberRecord,
  { viewer = null, own = false }: { viewer?: number | null; own?: boolean } = {},
): Record<string, unknown> {
  const fans = [...state.follows.values()].filter((list) => list.includes(m.id)).length;
  const view: Record<string, unknown> = {
    id: m.id,
    name: m.name,
    sex: m.sex,
    age: m.age,
    avatar: m.avatar,
    signature: m.signature,
    height: m.height,
    weight: m.weight,
    job: m.job,
    income: m.income,
    video: m.video ? { ...m.video } : {},
    user_photo: [],
    user_level: m.user_level,
    real_auth: m.real_auth,
    cert_auth: m.cert_auth,
    online_status: m.online_status,
    online_status_desc: ["离线", "在线", "忙碌"][m.online_status] ?? "",
    video_cost_minute: m.video_cost_minute,
    voice_cost_minute: m.voice_cost_minute,
    chat_cost: m.chat_cost,
    is_manage: m.is_manage,
    status: m.status,
    created_at: m.created_at,
    distance: "",
    follow_count: listOf(state.follows, m.id).length,
    fan_count: fans,
    visit_count: state.visits.filter((v) => v.visited === m.id).length,
    is_follow: viewer !== null && follows(state, viewer, m.id),
    is_black: viewer !== null && blocks(state, viewer, m.id),
    helloed: false,
    has_yz: m.real_auth === 2,
    guild: "",
    leader: 0,
    dnd_switch: m.dnd_switch,
  };
  if (own) {
    Object.assign(view, {
      mobile: m.mobile,
      current_gold_balance: m.current_gold_balance,
      current_income_balance: m.current_income_balance,
      current_zfb_info: m.zfb ? { ...m.zfb } : {},
      is_sign_in: signedInToday(state, m.id) ? 1 : 0,
      day_greeting: true,
      city: m.city,
    });
  }
  return view;
}

/** A row of the social lists: the listed member under both "user" and "friend_user". */
export function memberRow(state: ServerState, m: MemberRecord, viewer: number, at = ""): Record<string, unknown> {
  const user = memberJson(state, m, { viewer });
  return { user, friend_user: user, created_at: at };
}

/** A reply of a refused request, for handlers that do not throw. */
export function refused(msg: string): ApiResult {
  return fail(CODE_REFUSED, msg);
}
