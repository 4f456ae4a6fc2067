/*
 * Exercises the profile routes over HTTP against one server that is reset before each test. Each
 * test that uses the routes signs in as a seeded member and holds that member's live record, so it
 * can compare the reply with what really changed in the state. The streak test skips HTTP and
 * calls liveStreak with a fixed time, since the routes use the real clock. Verdicts on the two
 * verifications come through the control route under /__test__/.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";
import { liveStreak } from "./user_own";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Returns the record held by the server's state, not a copy: later requests change it and the
 * tests read the result from it. Managers are passed over, so the member is an ordinary one.
 */
async function signIn(sex: 1 | 2): Promise<{ me: MemberRecord; token: string }> {
  const me = [...server.state.members.values()].find((m) => m.sex === sex && !m.is_manage);
  if (!me) throw new Error("no such member in the seed");
  return { me, token: await api.login(me.mobile) };
}

describe("the own profile", () => {
  it("takes the fields of an edit as the pages send them", async () => {
    const { me, token } = await signIn(1);
    // Age and dnd_switch go out as text and must come back as numbers, while height stays the text
    // it was.
    const edit = {
      age: "25",
      height: "175cm",
      dnd_switch: "1",
      avatar: "https://h/a.jpg",
      video: { video: "https://h/v.mp4", img: "https://h/c.jpg" },
      lat: "30.25",
      lon: "120.125",
      city: "杭州市",
    };
    expect((await api.put("user", edit, token)).code).toBe(200);
    const own = (await api.get("user/info", {}, token)).data as Record<string, unknown>;
    expect(own).toMatchObject({
      age: 25,
      height: "175cm",
      dnd_switch: 1,
      avatar: "https://h/a.jpg",
      mobile: me.mobile,
    });
    expect(own.video).toEqual(edit.video);
  });

  // Each case is an edit and the message it must get. In the first two a valid job comes before
  // the bad field, so applying fields one by one to the live record would leave the job changed.
  it.each<[string, Record<string, unknown>, string]>([
    // A good field beside a bad one is not taken either.
    ["an unknown field", { job: "程序员X", nickname: "x" }, "未知资料 nickname"],
    ["a sex that is text", { job: "程序员X", sex: "1" }, "参数 sex 应为 1 或 2"],
    ["an avatar that is no web address", { avatar: "file:///etc/passwd" }, "参数 avatar 应为 http(s) 地址"],
    ["an empty name", { name: " " }, "参数 name 不能为空"],
    ["an empty edit", {}, "没有要修改的资料"],
  ])("refuses %s and changes nothing", async (_name, edit, msg) => {
    const { me, token } = await signIn(1);
    // A copy is needed, as me itself would change along with the state and the comparison would
    // always pass.
    const before = { ...me };
    expect(await api.put("user", edit, token)).toMatchObject({ code: 400, msg });
    expect(me).toEqual(before);
  });

  it("shows another member without the mobile or the balances, and counts the visit", async () => {
    const { me, token } = await signIn(1);
    const other = [...server.state.members.values()].find((m) => m.sex === 2 && !m.is_manage) as MemberRecord;
    // The seed already holds visits, so the test remembers their number and looks only at what was
    // added after them.
    const visits = server.state.visits.length;
    const view = (await api.get("user/info", { uid: other.id }, token)).data as Record<string, unknown>;
    expect(view.id).toBe(other.id);
    expect(view).not.toHaveProperty("mobile");
    expect(view).not.toHaveProperty("current_income_balance");
    // One request must add exactly one visit, with the viewer as visitor; the time comes from the
    // real clock, so just its type is checked.
    expect(server.state.visits.slice(visits)).toEqual([{ visitor: me.id, visited: other.id, at: expect.any(Number) }]);
  });
});

describe("sign-in", () => {
  it("credits the day's coins once a day and shows the day signed", async () => {
    const { me, token } = await signIn(1);
    const coins = me.current_gold_balance;
    const before = (await api.get("user/sign/in", {}, token)).data as { count: number; list: unknown[] };
    expect(before).toMatchObject({ count: 0 });
    // One entry for each day of the seven-day cycle, present even before the first sign-in.
    expect(before.list).toHaveLength(7);
    expect((await api.post("user/sign/in", {}, token)).data).toEqual({ number: 10 });
    expect(me.current_gold_balance).toBe(coins + 10);
    // The member's last signed day is now today, which is what refuses the second attempt.
    expect(await api.post("user/sign/in", {}, token)).toMatchObject({ code: 400, msg: "今天已经签到过了" });
    const after = (await api.get("user/sign/in", {}, token)).data as { count: number; list: { is_sign_in: number }[] };
    expect(after.count).toBe(1);
    // A count of 1 marks the first day and leaves the other six open.
    expect(after.list.map((d) => d.is_sign_in)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(((await api.get("user/info", {}, token)).data as Record<string, unknown>).is_sign_in).toBe(1);
  });

  it("keeps a streak through yesterday, ends it after a missed day, and starts anew after a full cycle", () => {
    const state = server.state;
    // 04:00 UTC is noon in China, well away from midnight, so the day is 2025-01-15 in both zones.
    const now = Date.UTC(2025, 0, 15, 4);
    const day = 86_400_000;
    // Overwrites the sign-in record of id 1 and asks for the streak at the fixed time. No member
    // has to exist for it, as liveStreak reads the sign-in records alone.
    const streak = (count: number, lastDay: string) => {
      state.signIns.set(1, { count, lastDay });
      return liveStreak(state, 1, now);
    };
    expect(streak(3, "2025-01-15")).toBe(3);
    expect(streak(3, "2025-01-14")).toBe(3);
    // The last sign-in was two days ago, so the 14th was missed and the three days are lost.
    expect(streak(3, "2025-01-13")).toBe(0);
    // Seven days are a full cycle: finished yesterday, it counts as 0 and the next sign-in is day
    // one again.
    expect(streak(7, "2025-01-14")).toBe(0);
    // An id without a record has no streak, whatever the time.
    expect(liveStreak(state, 2, now - day)).toBe(0);
  });
});

describe("the black list and the social lists", () => {
  it("blocks, lists with the member under user and friend_user, and unblocks", async () => {
    const { me, token } = await signIn(2);
    // Sex 1 is the other side here, so the member to block can never be the signed-in one.
    const other = [...server.state.members.values()].find((m) => m.sex === 1) as MemberRecord;
    expect(await api.post("user/black", { uid: me.id }, token)).toMatchObject({ code: 400, msg: "不能拉黑自己" });
    expect(await api.post("user/black", { uid: 99999 }, token)).toMatchObject({ code: 400, msg: "用户不存在" });
    expect((await api.post("user/black", { uid: other.id }, token)).code).toBe(200);
    const list = (await api.get("user/blacklist", { page: 1 }, token)).data as {
      list: Record<string, { id: number }>[];
    };
    // The seed gives a black list to a man only, so this host's list holds just the member blocked
    // above. The row carries that member twice, under both keys.
    expect(list.list.map((r) => [r.user.id, r.friend_user.id])).toEqual([[other.id, other.id]]);
    expect((await api.post("user/black/cancel", { uid: other.id }, token)).code).toBe(200);
    expect(((await api.get("user/blacklist", { page: 1 }, token)).data as { list: unknown[] }).list).toEqual([]);
  });

  it("lists fans, follows and visitors, and refuses another type", async () => {
    const { token } = await signIn(1);
    for (const type of ["fan", "follow", "visit"]) {
      const reply = await api.get("user/interactive", { type, page: 1 }, token);
      expect(reply.code).toBe(200);
      expect(Array.isArray((reply.data as { list: unknown }).list)).toBe(true);
    }
    // The seed gives each man every third host, so the first man follows at least the first host,
    // and an empty list would mean the lookup is broken.
    const follows = (await api.get("user/interactive", { type: "follow", page: 1 }, token)).data as { list: unknown[] };
    expect(follows.list.length).toBeGreaterThan(0);
    expect((await api.get("user/interactive", { type: "friend", page: 1 }, token)).code).toBe(400);
  });
});

describe("verification", () => {
  it("puts the checks under review, and refuses photos that are no web address", async () => {
    const { me, token } = await signIn(1);
    // A local path has no http or https scheme, so it is refused and the check is not put under
    // review.
    expect((await api.post("user/auth", { img: "C:\\face.jpg" }, token)).code).toBe(400);
    expect((await api.post("user/auth", { img: "https://h/face.jpg" }, token)).code).toBe(200);
    // The front is good and the back is missing, so the message has to name the back.
    expect((await api.post("user/cert_auth", { front: "https://h/1.jpg" }, token)).msg).toBe("参数 back 应为文本");
    expect((await api.post("user/cert_auth", { front: "https://h/1.jpg", back: "https://h/2.jpg" }, token)).code).toBe(
      200,
    );
    // Both checks are now waiting: the refused attempts before them did not get in the way.
    expect(me).toMatchObject({ real_auth: 1, cert_auth: 1 });
  });

  it("the reviewers' control passes or refuses a check; a bad verdict is refused", async () => {
    const { me } = await signIn(2);
    // Gives back just the HTTP status, as this route reports a bad verdict there and not through a
    // code in a 200 reply.
    const review = (body: unknown) =>
      fetch(`${server.url}/__test__/review`, { method: "POST", body: JSON.stringify(body) }).then((r) => r.status);
    expect(await review({ member_id: me.id, real_auth: 2 })).toBe(200);
    // 0 refuses the check and 2 passes it; each call names one check and leaves the other alone.
    expect(await review({ member_id: me.id, cert_auth: 0 })).toBe(200);
    expect(me).toMatchObject({ real_auth: 2, cert_auth: 0 });
    // Three bad requests: 1 means waiting and is no verdict, the next names no check, and the last
    // names an unknown member.
    expect(await review({ member_id: me.id, real_auth: 1 })).toBe(400);
    expect(await review({ member_id: me.id })).toBe(400);
    expect(await review({ member_id: -1, real_auth: 2 })).toBe(400);
  });
});
