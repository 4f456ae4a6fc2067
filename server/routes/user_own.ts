// Own-account group, profile side: the profile and its edits, sign-in, jobs, the black list, fans, follows,
// visitors and the two verifications.
import { ok, type Router } from "../router";
import type { MemberRecord, ServerState } from "../state";
import { chinaDay, chinaTime, memberJson, memberRow, pageOf, params, Refusal, signedIn } from "./support";
import { taskAction } from "./tasks";

/** Coins for the days of a sign-in cycle. */
export const SIGN_AMOUNTS = [10, 20, 30, 40, 50, 60, 100] as const;

/**
 * Offered by "index/jobs" and used by the seed. A profile edit is not held to this list: any text
 * of up to 40 characters is taken as a job.
 */
export const JOBS = ["学生", "教师", "医生", "护士", "程序员", "设计师", "销售", "公务员", "自由职业", "其他"];

/**
 * One day in milliseconds. China keeps no daylight saving time, so going back by this much always
 * lands on the previous China date.
 */
const DAY = 86_400_000;

function isHttpUrl(v: string): boolean {
  return /^https?:\/\/\S+$/.test(v);
}

/**
 * A missing field arrives as undefined and is refused as not being text. The key serves only to
 * name the field in the message.
 */
function urlParam(value: unknown, key: string): string {
  if (typeof value !== "string") throw new Refusal(`参数 ${key} 应为文本`);
  if (!isHttpUrl(value)) throw new Refusal(`参数 ${key} 应为 http(s) 地址`);
  return value;
}

/**
 * Returns the text as sent, without trimming; allowEmpty false also refuses text made of blanks.
 * Length is counted in code points, so an emoji that takes two UTF-16 units counts as one
 * character.
 */
function textParam(value: unknown, key: string, { max = 200, allowEmpty = true } = {}): string {
  if (typeof value !== "string") throw new Refusal(`参数 ${key} 应为文本`);
  if (!allowEmpty && value.trim() === "") throw new Refusal(`参数 ${key} 不能为空`);
  if ([...value].length > max) throw new Refusal(`参数 ${key} 过长`);
  return value;
}

/**
 * Checks that the text reads as a finite number but keeps it as text, so "30.25" is stored as
 * "30.25". The blank test is needed because Number("") is 0 and would pass.
 */
function numberText(value: unknown, key: string): string {
  if (typeof value !== "string" || value.trim() === "" || !Number.isFinite(Number(value))) {
    throw new Refusal(`参数 ${key} 应为数字文本`);
  }
  return value;
}

/** Applies one field of a profile edit; a field the profile does not have, or a wrong type, is refused. */
function applyField(m: MemberRecord, key: string, value: unknown): void {
  // The cases are the complete list of editable fields. A key such as id or a balance falls
  // through to the default and is refused, so a new field can be edited only once it has a case
  // here.
  switch (key) {
    case "sex":
      // Only the numbers are taken; the text "1" is refused, unlike for age and dnd_switch.
      if (value !== 1 && value !== 2) throw new Refusal("参数 sex 应为 1 或 2");
      m.sex = value;
      return;
    case "age": {
      // Text of one to three digits becomes a number and anything else stays as it is for the next
      // test. "25" gives 25, while "25.5" remains text and is refused, and the number 25.5 fails
      // as not whole.
      const age = typeof value === "string" && /^\d{1,3}$/.test(value) ? Number(value) : value;
      if (typeof age !== "number" || !Number.isInteger(age) || age < 18 || age > 99) {
        throw new Refusal("参数 age 应为 18 到 99 的年龄");
      }
      m.age = age;
      return;
    }
    case "name":
      m.name = textParam(value, key, { max: 20, allowEmpty: false });
      return;
    case "signature":
      m.signature = textParam(value, key, { max: 100 });
      return;
    case "height":
    case "weight":
    case "job":
    case "income":
    case "city":
      m[key] = textParam(value, key, { max: 40 });
      return;
    case "avatar":
      m.avatar = urlParam(value, key);
      return;
    case "dnd_switch":
      if (value !== "0" && value !== "1" && value !== 0 && value !== 1)
        throw new Refusal("参数 dnd_switch 应为 0 或 1");
      // Text and number forms are both accepted above, but the record always holds the number 0 or
      // 1.
      m.dnd_switch = Number(value) === 1 ? 1 : 0;
      return;
    case "video": {
      // typeof gives "object" for null and for arrays too, so both have to be ruled out by hand.
      if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Refusal("参数 video 应为对象");
      const v = value as Record<string, unknown>;
      // Both addresses are required and other keys are dropped. A new object is built because the
      // caller's draft is a shallow copy: writing into the old video object would change the live
      // record before the edit is accepted.
      m.video = { video: urlParam(v.video, "video.video"), img: urlParam(v.img, "video.img") };
      return;
    }
    case "lat":
    case "lon":
      m[key] = numberText(value, key);
      return;
    default:
      throw new Refusal(`未知资料 ${key}`);
  }
}

/** Days signed in a row that still count today (a missed day ends the streak; a full cycle starts anew). */
export function liveStreak(state: ServerState, id: number, now = Date.now()): number {
  const record = state.signIns.get(id);
  if (!record) return 0;
  const today = chinaDay(now);
  // Today's record counts in full, even at 7, so a cycle completed today still shows all its days
  // as signed.
  if (record.lastDay === today) return record.count;
  // Signed yesterday, the streak is still open today. A count of 3 stays 3, but 7 becomes 0, so
  // the next sign-in starts at day one.
  if (record.lastDay === chinaDay(now - DAY)) return record.count >= SIGN_AMOUNTS.length ? 0 : record.count;
  return 0;
}

/**
 * Turns an unknown id into a refusal, so callers can use the result without a check of their own.
 */
function memberOf(state: ServerState, id: number): MemberRecord {
  const m = state.members.get(id);
  if (!m) throw new Refusal("用户不存在");
  return m;
}

/** Members as rows of a social list, one page of them. */
function rows(state: ServerState, ids: readonly number[], viewer: number, page: number, at?: (id: number) => string) {
  // Ids without a member are dropped before the page is cut, so they leave no gaps in it. The
  // order of the ids is kept, so the caller decides the sorting.
  const members = ids.map((id) => state.members.get(id)).filter((m): m is MemberRecord => m !== undefined);
  return { list: pageOf(members, page).map((m) => memberRow(state, m, viewer, at?.(m.id) ?? "")) };
}

/**
 * The handlers check their input first and write to the state afterwards. A thrown Refusal reaches
 * the client as code 400 with its text, so a refused request leaves the state as it was.
 */
export function register(router: Router): void {
  router.get(
    "user/info",
    signedIn((req, me) => {
      const p = params(req);
      if (!p.has("uid")) {
        p.only();
        return ok(memberJson(req.state, me, { viewer: me.id, own: true }));
      }
      p.only("uid");
      const other = memberOf(req.state, p.int("uid"));
      // Asking for one's own id gives the full own view and must not be recorded as a visit.
      if (other.id === me.id) return ok(memberJson(req.state, me, { viewer: me.id, own: true }));
      // Recorded after the lookup, so an unknown id leaves no visit. Appending keeps the list in
      // order of time, which the visitor list depends on.
      req.state.visits.push({ visitor: me.id, visited: other.id, at: Date.now() });
      return ok(memberJson(req.state, other, { viewer: me.id }));
    }),
  );

  router.add(
    "user",
    signedIn((req, me) => {
      const entries = Object.entries(req.params);
      if (entries.length === 0) throw new Refusal("没有要修改的资料");
      // Check every field before changing any, so a refused edit changes nothing.
      const draft: MemberRecord = { ...me };
      for (const [key, value] of entries) applyField(draft, key, value);
      // The fields are copied into the existing record and the record is not replaced, so whoever
      // already holds a reference to it sees the edit.
      Object.assign(me, draft);
      return ok(null);
    }),
    { methods: ["PUT"] },
  );

  router.get(
    "user/sign/in",
    signedIn((req, me) => {
      params(req).only();
      const count = liveStreak(req.state, me.id);
      return ok({
        count,
        list: SIGN_AMOUNTS.map((amount, i) => ({ name: `第${i + 1}天`, amount, is_sign_in: i < count ? 1 : 0 })),
      });
    }),
  );

  router.post(
    "user/sign/in",
    signedIn((req, me) => {
      params(req).only();
      // One reading of the clock serves the refusal, the streak and the task, so a request around
      // midnight cannot fall on two different days.
      const now = Date.now();
      const today = chinaDay(now);
      if (req.state.signIns.get(me.id)?.lastDay === today) throw new Refusal("今天已经签到过了");
      // With today's sign-in ruled out above, liveStreak gives at most 6, so count runs from 1 to
      // 7.
      const count = liveStreak(req.state, me.id, now) + 1;
      req.state.signIns.set(me.id, { count, lastDay: today });
      // Two days signed up to yesterday make count 3, which pays SIGN_AMOUNTS[2], 30. Without the
      // refusal above a full cycle signed today would give count 8, and the index would run past
      // the end.
      const number = SIGN_AMOUNTS[count - 1];
      me.current_gold_balance += number;
      taskAction(req.state, req.channel, me, "sign_in", now);
      return ok({ number });
    }),
  );

  router.get(
    "index/jobs",
    signedIn((req) => {
      params(req).only();
      // Hands out a copy, so nothing done to the reply can change the shared list.
      return ok([...JOBS]);
    }),
  );

  router.get(
    "user/blacklist",
    signedIn((req, me) => {
      const p = params(req);
      p.only("page");
      return ok(rows(req.state, req.state.blacklist.get(me.id) ?? [], me.id, p.page()));
    }),
  );

  router.get(
    "user/interactive",
    signedIn((req, me) => {
      const p = params(req);
      p.only("type", "page");
      const type = p.text("type");
      const page = p.page();
      const s = req.state;
      if (type === "follow") return ok(rows(s, s.follows.get(me.id) ?? [], me.id, page));
      if (type === "fan") {
        // Follows are stored only from the follower's side, so fans are found by going through
        // everybody's list and keeping the owners of those that contain this member.
        const fans = [...s.follows.entries()].filter(([, list]) => list.includes(me.id)).map(([id]) => id);
        return ok(rows(s, fans, me.id, page));
      }
      if (type === "visit") {
        // Each visitor once, at the latest visit, latest first.
        const last = new Map<number, number>();
        // A later entry overwrites an earlier one, so the visits must be in order of time for the
        // latest to win; the seed sorts them and "user/info" appends.
        for (const v of s.visits) if (v.visited === me.id) last.set(v.visitor, v.at);
        // A Map keeps the place of the first insertion, so sorting by time is still needed: visits
        // by A, B and then A again are held as A, B by position, not by time.
        const ids = [...last.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
        return ok(rows(s, ids, me.id, page, (id) => chinaTime(last.get(id) ?? 0)));
      }
      throw new Refusal(`参数 type 应为 fan、follow 或 visit`);
    }),
  );

  router.post(
    "user/black",
    signedIn((req, me) => {
      const p = params(req);
      p.only("uid");
      const other = memberOf(req.state, p.int("uid"));
      if (other.id === me.id) throw new Refusal("不能拉黑自己");
      // The member is taken out before being put in front, so blocking twice makes no duplicate:
      // with 5 and 3 on the list, blocking 3 gives 3, 5.
      const list = (req.state.blacklist.get(me.id) ?? []).filter((id) => id !== other.id);
      req.state.blacklist.set(me.id, [other.id, ...list]);
      return ok(null);
    }),
  );

  router.post(
    "user/black/cancel",
    signedIn((req, me) => {
      const p = params(req);
      p.only("uid");
      const uid = p.int("uid");
      // The id is not looked up, so cancelling a block that does not exist succeeds and leaves the
      // same ids on the list.
      req.state.blacklist.set(
        me.id,
        (req.state.blacklist.get(me.id) ?? []).filter((id) => id !== uid),
      );
      return ok(null);
    }),
  );

  router.post(
    "user/auth",
    signedIn((req, me) => {
      const p = params(req);
      p.only("img");
      // The address is checked for its form before the state of the check is looked at, so a bad
      // one is refused even for a verified member.
      urlParam(p.raw("img"), "img");
      // A passed check is final here. From 0 or 1 a new submission sets it to 1, waiting for a
      // verdict.
      if (me.real_auth === 2) throw new Refusal("已通过真人认证");
      me.real_auth = 1;
      return ok(null, "提交成功,等待审核");
    }),
  );

  router.post(
    "user/cert_auth",
    signedIn((req, me) => {
      const p = params(req);
      p.only("front", "back");
      // Front is checked before back, so with both wrong the message names the front.
      urlParam(p.raw("front"), "front");
      urlParam(p.raw("back"), "back");
      if (me.cert_auth === 2) throw new Refusal("已通过实名认证");
      me.cert_auth = 1;
      return ok(null, "提交成功,等待审核");
    }),
  );
}

/** Seeded profile data: profile fields, follows, visits and a black list. */
export function seed(state: ServerState): void {
  // Needs the members and seededAt to be in the state already. Everything below follows from ids,
  // positions and that time, so the same members always get the same data.
  const members = [...state.members.values()];
  const men = members.filter((m) => m.sex === 1);
  const hosts = members.filter((m) => m.sex === 2 && !m.is_manage);
  const heights = ["160cm", "165cm", "170cm", "175cm", "180cm"];
  const weights = ["45kg", "50kg", "60kg", "70kg", "75kg"];
  for (const m of members) {
    // The remainder of the id picks each value. Member 7 gets heights[2], 170cm, weights[2], 60kg,
    // JOBS[7] and the fourth city.
    m.height = heights[m.id % heights.length];
    m.weight = weights[m.id % weights.length];
    m.job = JOBS[m.id % JOBS.length];
    m.city = ["杭州市", "上海市", "北京市", "成都市"][m.id % 4];
  }
  const t = state.seededAt;
  // i is the man's position and j the host's, not their ids. A man follows the hosts where i + j
  // divides by 3: for i = 1 these are the hosts at 2, 5, 8 and so on.
  men.forEach((man, i) => {
    state.follows.set(
      man.id,
      hosts.filter((_, j) => (i + j) % 3 === 0).map((h) => h.id),
    );
    for (const [j, h] of hosts.entries()) {
      // An even sum makes the man the visitor, i * 7 + j hours before the seed time: i = 1 and j =
      // 3 give 10 hours.
      if ((i + j) % 2 === 0) state.visits.push({ visitor: man.id, visited: h.id, at: t - (i * 7 + j) * 3_600_000 });
      // Remainder 1 means an odd sum, so a pair never has visits both ways. The step here is an
      // hour and a half: i = 1 and j = 0 put the host's visit 90 minutes back.
      if ((i + j) % 4 === 1) state.visits.push({ visitor: h.id, visited: man.id, at: t - (i + j) * 5_400_000 });
    }
  });
  // The first man blocks the last host. Requiring two hosts keeps the first one off his list.
  if (men.length > 0 && hosts.length > 1) state.blacklist.set(men[0].id, [hosts[hosts.length - 1].id]);
  // The loops add visits in order of position, not of time. Oldest first is the order in which
  // "user/interactive" must read them.
  state.visits.sort((a, b) => a.at - b.at);
}
