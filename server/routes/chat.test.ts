// The stand-in's paid messages and conversation history, as the chat window uses them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";
import { social } from "./social_seed";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Picks a man and a host from the seeded members and changes their records in place. With a price
 * of 5 and a balance of 7, exactly one paid message is affordable. The changes must follow the
 * reset, which is why each test calls this itself.
 */
async function pair() {
  const all = [...server.state.members.values()].filter((m) => !m.is_manage);
  const man = all.find((m) => m.sex === 1) as MemberRecord;
  const host = all.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  host.chat_cost = "5";
  man.current_gold_balance = 7;
  return { man, host, manToken: await api.login(man.mobile), hostToken: await api.login(host.mobile) };
}

const text = (t: string) => ({ text: t, url: "", code: "", duration: 0 });

function send(to: MemberRecord, token: string, t: string) {
  return api.post("chat/send", { friend_uid: to.id, type: "chat", content_type: "text", content: text(t) }, token);
}

describe("paid messages", () => {
  it("cost the host's price each; too few coins answer 10008 and nothing is stored or relayed", async () => {
    const { man, host, manToken } = await pair();
    // The seed may already hold messages, so the test looks only at those added after this count.
    const before = social(server.state).messages.length;
    expect((await send(host, manToken, "一")).code).toBe(200);
    // 7 - 5 = 2 coins are left, fewer than the next message costs.
    expect(man.current_gold_balance).toBe(2);
    const refused = await send(host, manToken, "二");
    expect(refused.code).toBe(10008);
    expect(man.current_gold_balance).toBe(2);
    expect(
      social(server.state)
        .messages.slice(before)
        .map((m) => m.content.text),
    ).toEqual(["一"]);
  });

  it("are free between members who follow each other, and from the host", async () => {
    const { man, host, manToken, hostToken } = await pair();
    // Both directions are needed: if just one of the two followed the other, the message would
    // still cost 5.
    server.state.follows.set(man.id, [host.id]);
    server.state.follows.set(host.id, [man.id]);
    expect((await send(host, manToken, "互关")).code).toBe(200);
    // The man is no host, so writing to him has no price whatever the follows say.
    expect((await send(man, hostToken, "回复")).code).toBe(200);
    expect(man.current_gold_balance).toBe(7);
  });
});

describe("chat/log", () => {
  it("answers the conversation newest first, each message with its sender", async () => {
    const { man, host, manToken, hostToken } = await pair();
    // His two messages cost 10 together, more than the 7 coins pair() gives him.
    man.current_gold_balance = 100;
    await send(host, manToken, "早");
    await send(man, hostToken, "中");
    await send(host, manToken, "晚");
    const log = (await api.get("chat/log", { friend_uid: host.id }, manToken)).data as {
      list: Array<{ content: { text: string }; user: { id: number } }>;
    };
    // Cut to three because seeded messages of the same pair would come after the new ones.
    expect(log.list.slice(0, 3).map((m) => [m.content.text, m.user.id])).toEqual([
      ["晚", man.id],
      ["中", host.id],
      ["早", man.id],
    ]);
  });
});

describe("the customer-service account", () => {
  it("answers every message it is sent", async () => {
    const { man, manToken } = await pair();
    const service = server.state.members.get(server.context.settings.serviceUserId) as MemberRecord;
    const before = social(server.state).messages.length;
    expect((await send(service, manToken, "充值没到账")).code).toBe(200);
    const added = social(server.state).messages.slice(before);
    // The customer's message is stored before the reply. The reply is stored directly, without
    // passing through "chat/send", so it does not set off another answer.
    expect(added.map((m) => [m.from, m.to])).toEqual([
      [man.id, service.id],
      [service.id, man.id],
    ]);
    expect(added[1].content.text).not.toBe("");
  });
});
