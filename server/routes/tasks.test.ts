/*
 * Starts one real server for the suite, resets it before each test, and drives it over HTTP
 * through the api client. A test changes the member record in the server's state directly to set
 * the scene, sends requests, then reads back both the replies and the frames queued for that
 * member's socket. The level test alone calls taskAction without HTTP, because it has to choose
 * the time of each action. The system notices are triggered through the control routes under
 * /__test__/, which play the reviewer's part.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";
import { LEVEL_EXPERIENCE, TASKS, taskAction } from "./tasks";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses have to be taken from the
  // running server and never written out.
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
// Tests edit balances, checks and withdrawals in place, so without the reset one test's changes
// would reach the next.
beforeEach(() => server.reset());

/**
 * Takes the first ordinary member of the given sex and fails loudly if the seed has none. Sex
 * decides the reward: 1 is paid in coins, anything else in diamonds.
 */
function member(sex: number): MemberRecord {
  const m = [...server.state.members.values()].find((x) => x.sex === sex && !x.is_manage);
  if (!m) throw new Error("no such member in the seed");
  return m;
}

/**
 * The queues are keyed by the id as text. A member without a queue gives an empty list, so a test
 * can assert that nothing was pushed without a special case.
 */
function queued(id: number): Record<string, unknown>[] {
  return (server.inspectSocket().queued[String(id)] ?? []) as Record<string, unknown>[];
}

async function control(action: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}/__test__/${action}`, { method: "POST", body: JSON.stringify(body) });
}

type TaskRow = { business_type: string; count: number; status: number };

describe("tasks done by real actions", () => {
  it("a sign-in finishes its task once: the list shows it done and one task_done is pushed", async () => {
    const me = member(1);
    const token = await api.login(me.mobile);
    await api.post("user/sign/in", {}, token);
    // The second sign-in of the day is refused before it reaches taskAction, so the count stays at
    // 1 and no second frame is queued.
    await api.post("user/sign/in", {}, token);
    const tasks = (await api.get("user/tasks", {}, token)).data as TaskRow[];
    expect(tasks.find((t) => t.business_type === "sign_in")).toMatchObject({ count: 1, status: 1 });
    const amount = TASKS.find((t) => t.business_type === "sign_in")?.amount;
    expect(queued(me.id).filter((f) => f.type === "task_done")).toEqual([
      { type: "task_done", title: "完成任务「每日签到」", number: amount },
    ]);
    // The reward is in the coin ledger as a coming-in row.
    const log = (await api.get("account/log", { page: 1, type: "daily", trade_type: 0 }, token)).data as {
      list: { remark: string; amount: number }[];
    };
    // A member of sex 1 is paid in coins, which the ledger marks with trade_type 0; the query
    // above asks for just those daily rows.
    expect(log.list[0]).toMatchObject({ remark: "每日签到", amount });
  });

  it("messages count towards the chat task, which is pushed only when its last one is sent", async () => {
    const me = member(1);
    const peer = member(2);
    me.current_gold_balance = 10_000;
    const token = await api.login(me.mobile);
    const max = TASKS.find((t) => t.business_type === "chat")?.max ?? 0;
    const send = () =>
      api.post(
        "chat/send",
        {
          friend_uid: peer.id,
          type: "chat",
          content_type: "text",
          content: { text: "你好", url: "", code: "", duration: 0 },
        },
        token,
      );
    // With a max of 5 this sends four messages, so the task is one short when the next line checks
    // that nothing was pushed.
    for (let i = 1; i < max; i++) expect((await send()).code).toBe(200);
    expect(queued(me.id).some((f) => f.type === "task_done")).toBe(false);
    await send();
    // The fifth message finishes the task; this sixth one meets a count already at max and is
    // ignored, which keeps the frames at one.
    await send();
    expect(queued(me.id).filter((f) => f.type === "task_done")).toHaveLength(1);
  });

  it("the experience of finished tasks raises the level and pushes level_up with the new level", () => {
    const me = member(1);
    const level = me.user_level;
    const invite = TASKS.find((t) => t.business_type === "invite_friends");
    if (!invite) throw new Error("no invitation task");
    const day = 86_400_000;
    // With a reward of 50 and a level of 100 the loop runs for two days: 0 and 50 are below 100,
    // then 2 * 50 stops it. That makes ten actions, two task_done frames and one level_up.
    let finished = 0;
    // The daily invitation task, finished day after day until its rewards make a level.
    for (let d = 0; finished * invite.amount < LEVEL_EXPERIENCE; d++, finished++) {
      // Daily counts are kept per China day, so moving the time on by a whole day starts the task
      // from zero again. On one fixed day the calls after the fifth would count for nothing.
      for (let i = 0; i < invite.max; i++)
        taskAction(server.state, server.context.channel, me, "invite_friends", d * day);
    }
    expect(me.user_level).toBe(level + 1);
    const frames = queued(me.id);
    expect(frames.filter((f) => f.type === "task_done")).toHaveLength(finished);
    expect(frames.filter((f) => f.type === "level_up")).toEqual([{ type: "level_up", number: level + 1 }]);
  });
});

describe("system notices", () => {
  it("a verdict on a check writes a notice and pushes system_notice; the same verdict again writes nothing", async () => {
    const me = member(2);
    // 1 is the state a submitted check waits in; setting it here skips the submission.
    me.cert_auth = 1;
    expect((await control("review", { member_id: me.id, cert_auth: 2 })).ok).toBe(true);
    await control("review", { member_id: me.id, cert_auth: 2 });
    const pushed = queued(me.id).filter((f) => f.type === "system_notice");
    // Comparing the whole list proves that the repeated verdict pushed nothing more.
    expect(pushed).toEqual([{ type: "system_notice", content: "您的实名认证已通过审核", content_type: "system" }]);
  });

  it("a paid withdrawal leaves the frozen diamonds, is shown paid and is told as withdraw_success", async () => {
    const me = member(2);
    Object.assign(me, {
      cert_auth: 2,
      zfb: { zfb_name: "张三", zfb_account: "a@example.com" },
      current_income_balance: 1000,
      income_freeze: 0,
    });
    // Clears this member's seeded withdrawals, so the application below starts from a known state.
    server.state.withdrawals = server.state.withdrawals.filter((w) => w.memberId !== me.id);
    const token = await api.login(me.mobile);
    expect((await api.post("account/withdraw/apply", {}, token)).code).toBe(200);
    const applied = server.state.withdrawals.at(-1);
    // Read after the application, when the amount is already frozen; the payment must then lower
    // it by exactly that amount.
    const frozen = me.income_freeze;
    expect((await control("withdraw-review", { id: applied?.id, status: 3 })).ok).toBe(true);
    expect(me.income_freeze).toBe(frozen - (applied?.amount ?? 0));
    expect(queued(me.id).at(-1)).toMatchObject({ type: "system_notice", content_type: "withdraw_success" });
    const log = (await api.get("account/withdraw/log", { page: 1 }, token)).data as { list: { status: number }[] };
    expect(log.list[0].status).toBe(3);
  });
});
