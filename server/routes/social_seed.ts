// The social world of the stand-in: moments, album photos, calls, messages, notices, gifts, the ledger and
// the ranks, seeded from the fixed seed over the base members. Pictures and videos are the app's own assets,
// served by the stand-in; stored as paths and answered as absolute URLs of the origin the app reached.
import { createRng } from "../seed";
import type { MemberRecord, ServerState } from "../state";

export interface PostRecord {
  id: number;
  author: number;
  content: string;
  /** Picture paths or URLs; for a video moment the first one is the cover. */
  items: string[];
  /** "" for a picture moment. */
  video: string;
  at: number;
  likes: Set<number>;
  views: number;
  comments: CommentRecord[];
  /** Near the member who asks for the moments nearby. */
  nearby: boolean;
}

export interface CommentRecord {
  author: number;
  content: string;
  at: number;
}

export interface PhotoRecord {
  id: number;
  owner: number;
  url: string;
  /** 0 under review, 1 passed. */
  status: 0 | 1;
}

export type CallKind = "video" | "voice";

export interface CallRecord {
  id: number;
  caller: number;
  callee: number;
  kind: CallKind;
  state: "ringing" | "connected" | "closed";
  at: number;
  connectedAt: number | null;
  closedAt: number | null;
  /** Who closed it, with what outcome of the call records: 2 connected, 3 cancelled, 4 not answered. */
  outcome: 2 | 3 | 4 | null;
  /** Coins the payer was charged, diamonds the host earned. */
  cost: number;
  income: number;
}

export interface MessageRecord {
  id: number;
  from: number;
  to: number;
  content_type: string;
  content: { text: string; url: string; code: string; duration: number };
  at: number;
  read: boolean;
  /** Diamonds the message earned its receiver. */
  income: number;
}

export interface SessionRecord {
  id: number;
  owner: number;
  peer: number;
  /** Messages up to this id are hidden from the owner (the conversation was deleted). */
  clearedUpTo: number;
}

export interface NoticeRecord {
  id: number;
  /** 0: every member. */
  to: number;
  from: number;
  content: string;
  content_type: string;
  at: number;
}

export interface LedgerRecord {
  id: number;
  member: number;
  /** 1 the earning side (diamonds), 0 the paying side (coins). */
  trade_type: 0 | 1;
  /** "gift", "video", "voice", "chat", "recharge", "sign", "withdraw". */
  type: string;
  amount: number;
  deduct_amount: number;
  other: number;
  /** A gift's picture. */
  url: string;
  remark: string;
  at: number;
}

export interface GiftRecord {
  code: string;
  title: string;
  amount: number;
  icon: string;
  svga: string;
}

export interface ReportRecord {
  reporter: number;
  type: string;
  param_id: number;
  content: string;
  images: string[];
  at: number;
}

export interface CallSettings {
  video_call_switch: string;
  voice_call_switch: string;
  chat_switch: string;
}

export interface SocialState {
  posts: PostRecord[];
  photos: PhotoRecord[];
  calls: Map<number, CallRecord>;
  messages: MessageRecord[];
  sessions: SessionRecord[];
  notices: NoticeRecord[];
  /** Member → the id of the newest notice they have read. */
  noticesRead: Map<number, number>;
  /** Member → when they last read their visitors. */
  visitsSeen: Map<number, number>;
  ledger: LedgerRecord[];
  gifts: GiftRecord[];
  topics: string[];
  reportItems: string[];
  reports: ReportRecord[];
  callSettings: Map<number, CallSettings>;
  /** Member → the members they greeted. */
  greeted: Map<number, Set<number>>;
  /** Coins spent (wealth) and diamonds earned (charm), for the ranks. */
  goldTotal: Map<number, number>;
  incomeTotal: Map<number, number>;
  nextId: number;
}

declare module "../state" {
  interface ServerState {
    /** Filled by this module's seed. */
    social?: SocialState;
  }
}

/** How long an invitation rings before an answer comes too late. */
export const RING_TIMEOUT_MS = 60_000;

export const PICTURES = [
  "assets/image/home_page_feed_bg.png",
  "assets/image/home_page_live_bg.png",
  "assets/image/bg_service_center.png",
  "assets/image/home1.png",
  "assets/image/home3.png",
  "assets/image/home4.png",
  "assets/image/home5.png",
  "assets/image/home6.png",
];
export const VIDEO = "assets/video/videostart.mp4";

/** The stand-in's own sample effects (server/effects/): an SVGA movie and an MP4 with an alpha channel. */
export const EFFECT_SVGA = "effects/hearts.svga";
export const EFFECT_MP4 = "effects/fireworks.mp4";

const GIFTS: ReadonlyArray<Omit<GiftRecord, "icon">> = [
  { code: "rose", title: "玫瑰", amount: 10, svga: "" },
  { code: "heart", title: "比心", amount: 20, svga: EFFECT_SVGA },
  { code: "kiss", title: "么么哒", amount: 52, svga: "" },
  { code: "cake", title: "蛋糕", amount: 99, svga: EFFECT_MP4 },
  { code: "ring", title: "钻戒", amount: 520, svga: EFFECT_SVGA },
  { code: "car", title: "跑车", amount: 1314, svga: EFFECT_MP4 },
];

const TOPICS = [
  "最近在看什么电视剧?",
  "周末一般喜欢做什么?",
  "你去过最美的地方是哪里?",
  "喜欢什么类型的音乐?",
  "今天心情怎么样?",
];
const REPORT_ITEMS = ["色情低俗", "骚扰谩骂", "诈骗", "广告", "涉政违法", "其他"];
const POST_TEXTS = [
  "今天天气真好",
  "一个人的周末",
  "新买的裙子好看吗",
  "下班啦",
  "分享一首喜欢的歌",
  "晚安",
  "",
  "打卡",
];
const COMMENT_TEXTS = ["好看", "太美了", "哈哈哈", "在哪里拍的?", "赞"];
const MESSAGE_TEXTS = ["你好呀", "在吗", "今天忙吗", "哈哈", "晚上好"];

/** A path of the app's assets as the URL the app reached the stand-in at; URLs stay as they are. */
export function assetUrl(origin: string, path: string): string {
  if (path === "" || /^https?:\/\//.test(path)) return path;
  return `${origin}/${path.replace(/^\/+/, "")}`;
}

export function social(state: ServerState): SocialState {
  if (!state.social) throw new Error("the social world is not seeded");
  return state.social;
}

export function nextSocialId(state: ServerState): number {
  social(state).nextId += 1;
  return social(state).nextId;
}

/** An earning host: a woman whose live-person check passed. */
export function isHost(m: MemberRecord): boolean {
  return m.sex === 2 && m.real_auth === 2;
}

export function callSettingsOf(state: ServerState, id: number): CallSettings {
  let s = social(state).callSettings.get(id);
  if (!s) {
    s = { video_call_switch: "1", voice_call_switch: "1", chat_switch: "1" };
    social(state).callSettings.set(id, s);
  }
  return s;
}

function bump(map: Map<number, number>, id: number, by: number): void {
  map.set(id, (map.get(id) ?? 0) + by);
}

/** Books one payment: the payer's coins, the host's diamonds, both ledgers and the ranks. */
export function book(
  state: ServerState,
  payer: MemberRecord,
  host: MemberRecord | null,
  type: string,
  coins: number,
  { url = "", remark = "", at = Date.now() }: { url?: string; remark?: string; at?: number } = {},
): void {
  if (coins <= 0) return;
  payer.current_gold_balance -= coins;
  bump(social(state).goldTotal, payer.id, coins);
  const other = host?.id ?? 0;
  social(state).ledger.push({
    id: nextSocialId(state),
    member: payer.id,
    trade_type: 0,
    type,
    amount: coins,
    deduct_amount: coins,
    other,
    url,
    remark,
    at,
  });
  if (!host) return;
  host.current_income_balance += coins;
  bump(social(state).incomeTotal, host.id, coins);
  social(state).ledger.push({
    id: nextSocialId(state),
    member: host.id,
    trade_type: 1,
    type,
    amount: coins,
    deduct_amount: 0,
    other: payer.id,
    url,
    remark,
    at,
  });
}

/** Adds the social world to a fresh state. */
export function seed(state: ServerState): void {
  const rng = createRng(state.seed ^ 0x5eed);
  const t0 = state.seededAt;
  const all = [...state.members.values()].filter((m) => !m.is_manage);
  const men = all.filter((m) => m.sex === 1);
  const women = all.filter((m) => m.sex === 2);
  // Both sexes in every online state, and the first women hosts.
  men.slice(0, 3).forEach((m, i) => {
    m.online_status = i as 0 | 1 | 2;
  });
  women.slice(0, 3).forEach((m, i) => {
    m.online_status = ((i + 1) % 3) as 0 | 1 | 2;
    m.real_auth = 2;
  });
  if (women[3]) women[3].real_auth = 0;
  if (women[4]) women[4].real_auth = 1;
  for (const m of all) {
    m.avatar ||= PICTURES[m.id % PICTURES.length];
    if (isHost(m)) m.video ??= { video: VIDEO, img: PICTURES[(m.id + 1) % PICTURES.length] };
  }

  const s: SocialState = {
    posts: [],
    photos: [],
    calls: new Map(),
    messages: [],
    sessions: [],
    notices: [],
    noticesRead: new Map(),
    visitsSeen: new Map(),
    ledger: [],
    gifts: GIFTS.map((g) => ({ ...g, icon: "assets/image/gift-1.png" })),
    topics: [...TOPICS],
    reportItems: [...REPORT_ITEMS],
    reports: [],
    callSettings: new Map(),
    greeted: new Map(),
    goldTotal: new Map(),
    incomeTotal: new Map(),
    nextId: 100,
  };
  state.social = s;

  // Moments: pictures for everybody, videos from the hosts; some nearby; comments and likes from others.
  let at = t0 - 40 * 3_600_000;
  for (let i = 0; i < 24; i++) {
    const author = i % 3 === 0 ? rng.pick(men) : rng.pick(women);
    const video = isHost(author) && i % 4 === 1;
    const count = video ? 1 : rng.int(1, 3);
    const items = Array.from({ length: count }, () => rng.pick(PICTURES));
    const post: PostRecord = {
      id: nextSocialId(state),
      author: author.id,
      content: rng.pick(POST_TEXTS),
      items,
      video: video ? VIDEO : "",
      at,
      likes: new Set(),
      views: rng.int(0, 300),
      comments: [],
      nearby: i % 2 === 0,
    };
    for (const m of all) if (m.id !== author.id && rng.bool(0.2)) post.likes.add(m.id);
    for (let c = rng.int(0, 3); c > 0; c--) {
      post.comments.push({ author: rng.pick(all).id, content: rng.pick(COMMENT_TEXTS), at: at + c * 600_000 });
    }
    s.posts.unshift(post);
    at += rng.int(20, 120) * 60_000;
  }

  // Album photos of the women, one of each under review.
  for (const w of women) {
    for (let i = 0; i < 3; i++) {
      s.photos.push({ id: nextSocialId(state), owner: w.id, url: rng.pick(PICTURES), status: i === 2 ? 0 : 1 });
    }
  }

  // Past calls, conversations and spending between men and hosts.
  const hosts = women.filter(isHost);
  for (let i = 0; i < 12; i++) {
    const man = men[i % men.length];
    const host = hosts[i % hosts.length];
    const kind: CallKind = i % 2 === 0 ? "video" : "voice";
    const start = t0 - (i + 1) * 5 * 3_600_000;
    const outcome = ([2, 2, 3, 4] as const)[i % 4];
    const seconds = outcome === 2 ? rng.int(30, 600) : 0;
    const price = Number(kind === "video" ? host.video_cost_minute : host.voice_cost_minute) || 0;
    const cost = Math.ceil(seconds / 60) * price;
    const call: CallRecord = {
      id: nextSocialId(state),
      caller: i % 3 === 2 ? host.id : man.id,
      callee: i % 3 === 2 ? man.id : host.id,
      kind,
      state: "closed",
      at: start,
      connectedAt: outcome === 2 ? start + 8000 : null,
      closedAt: start + 8000 + seconds * 1000,
      outcome,
      cost,
      income: cost,
    };
    s.calls.set(call.id, call);
    if (cost > 0) {
      man.current_gold_balance += cost;
      book(state, man, host, kind, cost, { at: call.closedAt ?? start });
    }
    for (let k = 0; k < 3; k++) {
      const from = k % 2 === 0 ? man : host;
      s.messages.push({
        id: nextSocialId(state),
        from: from.id,
        to: from === man ? host.id : man.id,
        content_type: "text",
        content: { text: rng.pick(MESSAGE_TEXTS), url: "", code: "", duration: 0 },
        at: start - (3 - k) * 60_000,
        read: k < 2,
        income: 0,
      });
    }
    const gift = rng.pick(s.gifts);
    man.current_gold_balance += gift.amount;
    book(state, man, host, "gift", gift.amount, { url: gift.icon, remark: gift.title, at: start - 30_000 });
    s.messages.push({
      id: nextSocialId(state),
      from: man.id,
      to: host.id,
      content_type: "gift",
      content: { text: gift.title, url: gift.icon, code: gift.code, duration: 0 },
      at: start - 30_000,
      read: true,
      income: gift.amount,
    });
  }
  s.messages.sort((a, b) => a.at - b.at);

  s.notices.push(
    {
      id: nextSocialId(state),
      to: 0,
      from: 0,
      content: "欢迎来到这里,请文明聊天,谨防诈骗",
      content_type: "system",
      at: t0 - 86_400_000,
    },
    {
      id: nextSocialId(state),
      to: 0,
      from: 0,
      content: "平台不会以任何理由索要您的密码或验证码",
      content_type: "system",
      at: t0 - 3_600_000,
    },
  );
}
