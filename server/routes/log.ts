// Sign-in group: the SMS code, the login (an unknown number gets a new account), push and device binding.
import { randomBytes } from "node:crypto";
import { ok, type Router } from "../router";
import { type MemberRecord, ownAccountDefaults, type ServerState } from "../state";
import { chinaTime, guard, params, Refusal, signedIn } from "./support";

const MOBILE = /^1\d{10}$/;

/** A phone number, or the configured canned-data account's number (12 digits, not a phone number). */
function mobileOf(raw: string, deadMobile: string): string {
  if (!MOBILE.test(raw) && (deadMobile === "" || raw !== deadMobile)) throw new Refusal("手机号格式不正确");
  return raw;
}

/** The member with this number, or a new one: the first login registers the account. */
function memberByMobile(state: ServerState, mobile: string): { member: MemberRecord; created: boolean } {
  for (const m of state.members.values()) if (m.mobile === mobile) return { member: m, created: false };
  const id = state.nextMemberId++;
  const member: MemberRecord = {
    id,
    mobile,
    name: `用户${mobile.slice(-4)}`,
    sex: 0,
    age: 0,
    avatar: "",
    signature: "",
    real_auth: 0,
    user_level: 1,
    online_status: 1,
    current_gold_balance: 0,
    current_income_balance: 0,
    video_cost_minute: "0",
    voice_cost_minute: "0",
    chat_cost: "0",
    is_manage: false,
    status: 1,
    created_at: chinaTime(Date.now()),
    ...ownAccountDefaults(),
  };
  state.members.set(id, member);
  return { member, created: true };
}

/** A new bearer token for the member; earlier ones stay valid (several devices may be signed in). */
export function issueToken(state: ServerState, memberId: number): string {
  const token = randomBytes(24).toString("hex");
  state.tokens.set(token, memberId);
  return token;
}

export function register(router: Router): void {
  router.post(
    "get_sms_code",
    guard((req) => {
      const p = params(req);
      p.only("mobile");
      const mobile = mobileOf(p.text("mobile"), req.settings.deadMobile);
      req.state.smsRequests.set(mobile, (req.state.smsRequests.get(mobile) ?? 0) + 1);
      // The code is never sent back: the development code comes from the settings.
      return ok(null, "验证码已发送");
    }),
  );

  router.post(
    "login",
    guard((req) => {
      const p = params(req);
      p.only("mobile", "sms_code");
      const mobile = mobileOf(p.text("mobile"), req.settings.deadMobile);
      const code = p.text("sms_code");
      if (req.settings.smsCode === "" || code !== req.settings.smsCode) throw new Refusal("验证码错误");
      const { member, created } = memberByMobile(req.state, mobile);
      if (member.status === 0) throw new Refusal("账号已被封禁");
      return ok({
        api_token: issueToken(req.state, member.id),
        id: member.id,
        sex: member.sex,
        mobile: member.mobile,
        name: member.name,
        avatar: member.avatar,
        is_new: created,
      });
    }),
  );

  router.post(
    "index/push/bind",
    signedIn((req, me) => {
      const p = params(req);
      p.only("reg_id", "app_key");
      const reg_id = p.text("reg_id");
      const app_key = p.text("app_key");
      const expected = req.settings.values.VITE_JPUSH_APP_KEY ?? "";
      if (app_key !== expected) throw new Refusal("app_key 不匹配");
      const binding = req.state.bindings.get(me.id) ?? {};
      binding.push = { reg_id, app_key };
      req.state.bindings.set(me.id, binding);
      return ok(null);
    }),
  );

  router.post(
    "index/device/bind",
    signedIn((req, me) => {
      const p = params(req);
      const keys = ["device_id", "imei", "ouId", "manu_facturer", "model_name", "platform_version"];
      p.only(...keys);
      const device: Record<string, string> = {};
      for (const key of keys) device[key] = p.text(key, { allowEmpty: key !== "device_id" });
      const binding = req.state.bindings.get(me.id) ?? {};
      binding.device = device;
      req.state.bindings.set(me.id, binding);
      return ok(null);
    }),
  );
}
