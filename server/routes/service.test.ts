/*
 * Checks the own-account service routes through a running server: withdrawals, the bound payment
 * account, invitations, statistics and tasks. The state is reset before each test, then the host
 * helper adjusts one seeded host and signs it in. Tests act through the client and compare both
 * the replies and the host's record in the server's state. The invitation test also leans on the
 * seed, which must hold at least one inviting member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A host signed in, with the given state. */
async function host(values: Partial<MemberRecord>): Promise<{ me: MemberRecord; token: string }> {
  // Takes the first seeded host that isn't staff. This is the record the server itself works on,
  // so the values set here steer the routes, and tests can read later changes straight from me.
  const me = [...server.state.members.values()].find((m) => m.sex === 2 && !m.is_manage);
  if (!me) throw new Error("no host in the seed");
  Object.assign(me, values);
  return { me, token: await api.login(me.mobile) };
}

/**
 * Meets every condition for a withdrawal. At 10 diamonds to the yuan, 1234 diamonds make 123 whole
 * yuan, so 1230 are taken and 4 remain.
 */
const READY: Partial<MemberRecord> = {
  cert_auth: 2,
  zfb: { zfb_name: "张三", zfb_account: "a@example.com" },
  current_income_balance: 1234,
  income_freeze: 0,
};

describe("withdrawal", () => {
  // Each row spoils one field of READY, so the expected message can come from that condition
  // alone. Nine diamonds are one short of a yuan.
  it.each<[string, Partial<MemberRecord>, string]>([
    ["without the identity check", { cert_auth: 0 }, "请先完成实名认证"],
    ["with the identity check under review", { cert_auth: 1 }, "请先完成实名认证"],
    ["without an Alipay account", { zfb: null }, "请先绑定支付宝账号"],
    ["with less than one yuan", { current_income_balance: 9 }, "可提现金额不足"],
  ])("is refused %s, and nothing changes", async (_name, broken, msg) => {
    const { me, token } = await host({ ...READY, ...broken });
    const balance = me.current_income_balance;
    expect(await api.post("account/withdraw/apply", {}, token)).toMatchObject({ code: 400, msg });
    expect(me.current_income_balance).toBe(balance);
    // Only status 0 is looked at, because the seed may have given this host earlier withdrawals
    // with other statuses.
    expect(server.state.withdrawals.filter((w) => w.memberId === me.id && w.status === 0)).toEqual([]);
  });

  it("applies for the whole yuan, freezes the diamonds, lists it first, and refuses a second one while it is reviewed", async () => {
    const { me, token } = await host(READY);
    expect((await api.post("account/withdraw/apply", {}, token)).code).toBe(200);
    expect(me).toMatchObject({ current_income_balance: 4, income_freeze: 1230 });
    const log = await api.get("account/withdraw/log", { page: 1 }, token);
    // The new application must come before any seeded ones.
    expect((log.data as { list: unknown[] }).list[0]).toMatchObject({ amount: 1230, money: "123.00", status: 0 });
    // Enough for another 50 yuan, so the refusal below can't be blamed on the balance.
    me.current_income_balance = 500;
    expect(await api.post("account/withdraw/apply", {}, token)).toMatchObject({
      code: 400,
      msg: "您有一笔提现正在审核,请耐心等待",
    });
  });

  it("binds the account the withdrawal is paid to; a blank name or account is refused", async () => {
    const { me, token } = await host({ zfb: null });
    // Two blanks are not empty text, yet they must be refused as well.
    expect((await api.post("account/bind/zfb", { zfb_account: "b@example.com", zfb_name: "  " }, token)).code).toBe(
      400,
    );
    expect((await api.post("account/bind/zfb", { zfb_name: "李四" }, token)).msg).toBe("缺少参数 zfb_account");
    expect((await api.post("account/bind/zfb", { zfb_account: "b@example.com", zfb_name: "李四" }, token)).code).toBe(
      200,
    );
    expect(me.zfb).toEqual({ zfb_account: "b@example.com", zfb_name: "李四" });
    const info = await api.get("user/info", {}, token);
    // The user info carries the same account under another name, current_zfb_info.
    expect((info.data as Record<string, unknown>).current_zfb_info).toEqual(me.zfb);
  });

  it("pages need a page counted from 1", async () => {
    const { token } = await host({});
    expect((await api.get("account/withdraw/log", {}, token)).msg).toBe("缺少参数 page");
    expect((await api.get("account/withdraw/log", { page: 0 }, token)).msg).toBe("参数 page 超出范围");
    // A page sent as the text "1" is refused, so clients must keep numbers as numbers even in a
    // GET.
    expect((await api.get("account/withdraw/log", { page: "1" }, token)).msg).toBe("参数 page 应为整数");
  });
});

describe("invitations, statistics and tasks", () => {
  it("answer the shapes the pages read", async () => {
    const { token } = await host({});
    const invite = (await api.get("user/invite", {}, token)).data as Record<string, unknown>;
    // Compares the complete set of keys, so adding or dropping a field in the reply fails here.
    expect(Object.keys(invite).sort()).toEqual(["income_invite", "invite_cost_rate", "invite_income_rate", "url"]);
    const rank = (await api.get("account/invite/rank", {}, token)).data as { list: Record<string, unknown>[] };
    expect(rank.list.length).toBeGreaterThan(0);
    expect(rank.list[0]).toMatchObject({ c_user_count: expect.any(Number), income_invite_money: expect.any(String) });
    const stats = (await api.get("user/statistics", {}, token)).data as Record<string, unknown>;
    expect(stats).toMatchObject({ month_income: expect.any(String), list: expect.any(Array) });
    const tasks = (await api.get("user/tasks", {}, token)).data as Record<string, unknown>[];
    expect(tasks.some((t) => t.type === "newbie")).toBe(true);
    // The keys are sorted first, so the expected list has to stay in alphabetical order.
    expect(Object.keys(tasks[0]).sort()).toEqual(["amount", "business_type", "count", "max", "name", "status", "type"]);
  });
});
