import { createRng, DEFAULT_SEED, type Rng } from "./seed";
import type { ServerSettings } from "./settings";

/** A member as the server keeps it; handlers answer the app's member shape from it. */
export interface MemberRecord {
  id: number;
  mobile: string;
  name: string;
  /** 0 not chosen, 1 man, 2 woman. */
  sex: 0 | 1 | 2;
  age: number;
  avatar: string;
  signature: string;
  /** Live-person check: 0 none, 1 under review, 2 passed. */
  real_auth: 0 | 1 | 2;
  user_level: number;
  online_status: 0 | 1 | 2;
  current_gold_balance: number;
  current_income_balance: number;
  video_cost_minute: string;
  voice_cost_minute: string;
  chat_cost: string;
  is_manage: boolean;
  /** Account state: 0 banned. */
  status: number;
  created_at: string;
  // ---- The own account (profile, position, verification, withdrawal).
  /** Identity-card check: 0 none, 1 under review, 2 passed. */
  cert_auth: 0 | 1 | 2;
  /** Do-not-disturb: 0 off, 1 on. */
  dnd_switch: 0 | 1;
  height: string;
  weight: string;
  job: string;
  income: string;
  /** The introduction video; null when none. */
  video: { video: string; img: string } | null;
  /** The last reported position, as the app sends it. */
  lat: string;
  lon: string;
  city: string;
  /** The bound Alipay account; null when none. */
  zfb: { zfb_name: string; zfb_account: string } | null;
  /** Diamonds held by withdrawal applications under review. */
  income_freeze: number;
  /** The member whose invitation brought this one. */
  invited_by: number | null;
}

/** One visit of a profile. */
export interface VisitRecord {
  visitor: number;
  visited: number;
  at: number;
}

/** A member's sign-in streak. */
export interface SignInRecord {
  /** Days signed in a row in the current cycle (0 to 7). */
  count: number;
  /** The last day signed ("2025-01-15", China time); "" never. */
  lastDay: string;
}

/** A coin package of the shop. */
export interface GoldPackage {
  id: number;
  /** Price in yuan, as shown. */
  money: string;
  /** Coins bought. */
  amount: number;
  /** Coins given on top. */
  gift: number;
  remark: string;
  select: boolean;
  hot: boolean;
}

/** A payment order of one package. */
export interface PayOrder {
  orderNo: string;
  memberId: number;
  packageId: number;
  channel: "wechat" | "alipay";
  status: "pending" | "paid";
  createdAt: number;
  paidAt: number | null;
}

/** A withdrawal application. */
export interface WithdrawRecord {
  id: number;
  memberId: number;
  /** Diamonds given up. */
  amount: number;
  /** Yuan paid out, as shown ("12.00"). */
  money: string;
  /** 0 under review, 1 approved, 2 refused, 3 paid. */
  status: 0 | 1 | 2 | 3;
  account: string;
  at: number;
}

/** What a member's device told the server (push registration, device report, permission states). */
export interface DeviceBinding {
  push?: { reg_id: string; app_key: string };
  device?: Record<string, string>;
  permissions?: Record<string, unknown>;
}

/** Everything the stand-in remembers; a reset builds it anew from the seed. Later groups add their own maps here. */
export interface ServerState {
  seed: number;
  rng: Rng;
  /** The clock of the seeded world (ms); fixed so that seeded dates do not depend on the day the tests run. */
  seededAt: number;
  members: Map<number, MemberRecord>;
  /** Bearer token → member id, filled by the login handlers. */
  tokens: Map<string, number>;
  nextMemberId: number;
  // ---- Relations between members (the social lists read them, profiles show them).
  /** Member → the members they blocked, latest first. */
  blacklist: Map<number, number[]>;
  /** Member → the members they follow, latest first. */
  follows: Map<number, number[]>;
  /** Profile visits, oldest first. */
  visits: VisitRecord[];
  // ---- The own account.
  signIns: Map<number, SignInRecord>;
  /** How often a code was asked for, per mobile number. */
  smsRequests: Map<string, number>;
  bindings: Map<number, DeviceBinding>;
  /** The shop's packages, in shop order. */
  packages: GoldPackage[];
  payOrders: Map<string, PayOrder>;
  withdrawals: WithdrawRecord[];
}

const MAN_NAMES = ["阿杰", "小林", "大鹏", "子轩", "浩然", "一鸣"];
const WOMAN_NAMES = ["小雨", "晓晴", "可可", "思琪", "婉儿", "梦瑶", "安琪", "若曦"];
const SIGNATURES = ["今天也要开心", "慢慢来,比较快", "喜欢旅行和音乐", "认真生活", ""];

function date(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function member(rng: Rng, id: number, sex: 1 | 2, name: string, seededAt: number): MemberRecord {
  const host = sex === 2;
  return {
    id,
    mobile: `139${String(10000000 + id).slice(-8)}`,
    name,
    sex,
    age: rng.int(19, 35),
    avatar: "",
    signature: rng.pick(SIGNATURES),
    real_auth: host ? rng.pick([2, 2, 2, 0] as const) : 0,
    user_level: rng.int(1, 30),
    online_status: rng.pick([0, 1, 2] as const),
    current_gold_balance: host ? 0 : rng.int(0, 50) * 100,
    current_income_balance: host ? rng.int(0, 500) * 10 : 0,
    video_cost_minute: host ? String(rng.pick([30, 50, 80, 100])) : "0",
    voice_cost_minute: host ? String(rng.pick([20, 30, 50])) : "0",
    chat_cost: host ? String(rng.pick([0, 5, 10])) : "0",
    is_manage: false,
    status: 1,
    created_at: date(seededAt - rng.int(1, 400) * 86_400_000),
    ...ownAccountDefaults(),
  };
}

/** The own-account fields of a member who has set nothing yet. */
export function ownAccountDefaults(): Pick<
  MemberRecord,
  | "cert_auth"
  | "dnd_switch"
  | "height"
  | "weight"
  | "job"
  | "income"
  | "video"
  | "lat"
  | "lon"
  | "city"
  | "zfb"
  | "income_freeze"
  | "invited_by"
> {
  return {
    cert_auth: 0,
    dnd_switch: 0,
    height: "",
    weight: "",
    job: "",
    income: "",
    video: null,
    lat: "",
    lon: "",
    city: "",
    zfb: null,
    income_freeze: 0,
    invited_by: null,
  };
}

/** The fixed world: a few men, more women (most of them hosts with a passed check) and the service account. */
export function createState(settings: Pick<ServerSettings, "serviceUserId">, seed: number = DEFAULT_SEED): ServerState {
  const rng = createRng(seed);
  const seededAt = Date.UTC(2025, 0, 15, 12, 0, 0);
  const members = new Map<number, MemberRecord>();
  let id = 10001;
  for (const name of MAN_NAMES) members.set(id, member(rng, id++, 1, name, seededAt));
  for (const name of WOMAN_NAMES) members.set(id, member(rng, id++, 2, name, seededAt));
  const service = settings.serviceUserId;
  members.set(service, {
    ...member(rng, service, 2, "官方客服", seededAt),
    real_auth: 2,
    is_manage: true,
    online_status: 2,
    signature: "有问题随时找我",
  });
  return {
    seed,
    rng,
    seededAt,
    members,
    tokens: new Map(),
    nextMemberId: id,
    blacklist: new Map(),
    follows: new Map(),
    visits: [],
    signIns: new Map(),
    smsRequests: new Map(),
    bindings: new Map(),
    packages: [],
    payOrders: new Map(),
    withdrawals: [],
  };
}
