// The stand-in's calls, chat, discovery, moments and profiles, spoken to as the app does.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";
import { callSettingsOf, RING_TIMEOUT_MS, social } from "./social_seed";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
// The tests block members, change prices and leave frames queued for the same man and host, so
// without this reset one test would change the outcome of the next.
beforeEach(() => server.reset());

/**
 * Managing accounts such as customer service are left out, so a test does not pick one as caller
 * or host. The records are the server's own, and changes made to them take effect at once.
 */
function members(test: (m: MemberRecord) => boolean): MemberRecord[] {
  return [...server.state.members.values()].filter((m) => !m.is_manage && test(m));
}

/** A paying man and an earning host, both signed in. */
async function pair() {
  // The lookup and the two assignments must follow the reset. The coin sums in the tests below
  // rest on these numbers: 1000 coins for the man and 50 coins a minute for a video call with the
  // host.
  const man = members((m) => m.sex === 1)[0];
  const host = members((m) => m.sex === 2 && m.real_auth === 2)[0];
  man.current_gold_balance = 1000;
  host.video_cost_minute = "50";
  return { man, host, manToken: await api.login(man.mobile), hostToken: await api.login(host.mobile) };
}

/**
 * No test here opens a socket, so what the server wants to push to a member is read from its
 * queue, oldest first. A member with nothing waiting has no entry, which becomes an empty list.
 */
function queued(memberId: number): Array<Record<string, unknown>> {
  return (server.inspectSocket().queued[String(memberId)] ?? []) as Array<Record<string, unknown>>;
}

describe("the seeded world", () => {
  it("has both sexes in every online state, hosts with a passed check, moments with pictures and videos", () => {
    for (const sex of [1, 2]) {
      // Comparing sets demands that all three states occur for the sex and that no other value
      // does; how many members share a state does not matter.
      expect(new Set(members((m) => m.sex === sex).map((m) => m.online_status))).toEqual(new Set([0, 1, 2]));
    }
    expect(members((m) => m.sex === 2 && m.real_auth === 2).length).toBeGreaterThanOrEqual(3);
    const posts = social(server.state).posts;
    expect(posts.some((p) => p.video !== "")).toBe(true);
    // A moment carries a video or pictures, and an empty video text marks the second kind. Both
    // kinds must be seeded, or one of the app's feeds would have nothing to show.
    expect(posts.some((p) => p.video === "" && p.items.length > 0)).toBe(true);
    expect(posts.some((p) => p.comments.length > 0)).toBe(true);
    expect(social(server.state).notices.length).toBeGreaterThan(0);
  });

  it("answers moments, ranks, records and gifts with absolute URLs of its own assets", async () => {
    const { man, manToken } = await pair();
    const feed = (await api.get("post", { page: 1, item_type: "video" }, manToken)).data as {
      list: Array<Record<string, unknown>>;
    };
    expect(feed.list.length).toBeGreaterThan(0);
    expect(feed.list[0].video).toBe(`${server.url}/assets/video/videostart.mp4`);
    // Fetching the address proves that it leads to a file the server really delivers, not merely
    // that it is well formed.
    const asset = await fetch(feed.list[0].video as string);
    expect(asset.status).toBe(200);
    const gifts = (await api.get("account/gift", {}, manToken)).data as Array<{ icon: string }>;
    expect(gifts[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\//);
    const rank = (await api.get("account/gold/rank", { page: 1 }, manToken)).data as {
      list: Array<Record<string, unknown>>;
    };
    expect(rank.list[0]).toMatchObject({
      user: expect.objectContaining({ id: expect.any(Number) }),
      gold_total: expect.any(Number),
    });
    // In a rank row user and friend_user name the same member, so a reader of either field finds
    // the ranked person.
    expect((rank.list[0].user as { id: number }).id).toBe((rank.list[0].friend_user as { id: number }).id);
    const log = (await api.get("call/log", { page: 1 }, manToken)).data as { list: Array<Record<string, unknown>> };
    expect(log.list.length).toBeGreaterThan(0);
    expect(log.list[0]).toMatchObject({
      type: expect.any(Number),
      status: expect.any(Number),
      cost_time: expect.any(String),
    });
    expect(man.id).toBeGreaterThan(0);
  });
});

describe("call signals over chat/send", () => {
  // A launch must send call_id 0, and the server answers with the id that every later signal of
  // this call carries. The callee learns of the call in two ways, both checked here: from the
  // queued frame and by asking for a pending call.
  it("a launch gives a fresh call id and queues a launch_video frame for the peer with the caller", async () => {
    const { man, host, manToken, hostToken } = await pair();
    const first = await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken);
    expect(first.code).toBe(200);
    const callId = (first.data as { call_id: number }).call_id;
    expect(callId).toBeGreaterThan(0);
    // The list must hold exactly one frame; objectContaining only leaves room for further fields
    // inside it.
    expect(queued(host.id)).toEqual([
      expect.objectContaining({
        type: "launch_video",
        call_id: callId,
        friend_user: expect.objectContaining({ id: man.id }),
      }),
    ]);
    // The callee that was away finds it pending.
    expect((await api.get("call/user/video", {}, hostToken)).data).toMatchObject({
      id: callId,
      type: 0,
      user: { id: man.id },
    });

    await api.post("chat/send", { friend_uid: host.id, type: "close_video", call_id: callId }, manToken);
    // The reason depends on the stage of the call. Closed while still ringing it says the peer
    // cancelled; after an answer, as in a later test, it says the peer hung up.
    expect(queued(host.id).at(-1)).toMatchObject({ type: "close_video", call_id: callId, reason: "对方已取消" });
    // With no call pending the answer is an empty object, not null.
    expect((await api.get("call/user/video", {}, hostToken)).data).toEqual({});
    const second = await api.post("chat/send", { friend_uid: host.id, type: "launch_voice", call_id: 0 }, manToken);
    // A closed call's id is not used again, so a late signal for the first call cannot be taken
    // for the second.
    expect((second.data as { call_id: number }).call_id).not.toBe(callId);
    expect(queued(host.id).at(-1)).toMatchObject({ type: "launch_voice" });
  });

  it("a member who blocked the caller is not rung, and is gone from the caller's lists and ranks", async () => {
    const { man, host, manToken } = await pair();
    // The blacklist is keyed by the member who blocks and lists the blocked ids; here the host
    // blocks the man.
    server.state.blacklist.set(host.id, [man.id]);
    const refused = await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken);
    expect(refused).toMatchObject({ code: 400, msg: "对方已将你拉黑" });
    expect(queued(host.id)).toEqual([]);
    // This income would put the host at the top of the rank, so her absence from page 1 comes from
    // the block and not from a low place.
    social(server.state).incomeTotal.set(host.id, 999_999);
    // These are all the list kinds the server accepts; the parameter table at the end shows that 4
    // is refused.
    for (const type of [0, 1, 2, 3]) {
      const list = (await api.get("user/list", { type, page: 1 }, manToken)).data as { list: { id: number }[] };
      expect(list.list.map((m) => m.id)).not.toContain(host.id);
    }
    const rank = (await api.get("account/income/rank", { page: 1 }, manToken)).data as {
      list: { user: { id: number } }[];
    };
    expect(rank.list.map((r) => r.user.id)).not.toContain(host.id);
  });

  // The payer is the man even though the host ends the call, so billing follows the roles in the
  // call and not the sender of the closing signal.
  it("an answer relays receive_video to the caller; the hang-up bills the payer and relays close_video", async () => {
    const { man, host, manToken, hostToken } = await pair();
    const callId = (
      (await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken)).data as {
        call_id: number;
      }
    ).call_id;
    // friend_uid names the other side as seen by the sender, so the host's answer carries the
    // man's id with the call id from his launch.
    expect(
      (await api.post("chat/send", { friend_uid: man.id, type: "receive_video", call_id: callId }, hostToken)).code,
    ).toBe(200);
    expect(queued(man.id).at(-1)).toMatchObject({
      type: "receive_video",
      call_id: callId,
      friend_user: { id: host.id },
    });
    // 1000 coins at 50 a minute pay for 20 minutes from the start of the call.
    expect((await api.get("call/info", { call_id: callId }, manToken)).data).toMatchObject({
      status: 1,
      can_use_time: 1200,
    });

    // Taken before the hang-up because the seeded host may already have an income; only the
    // difference is checked.
    const before = host.current_income_balance;
    await api.post("chat/send", { friend_uid: man.id, type: "close_video", call_id: callId }, hostToken);
    expect(queued(man.id).at(-1)).toMatchObject({ type: "close_video", call_id: callId, reason: "对方已挂断" });
    // The call is closed right after the answer, yet a begun minute costs a whole one: 1000 - 50 =
    // 950. The next line shows the host earning the full 50.
    expect(man.current_gold_balance).toBe(950);
    expect(host.current_income_balance).toBe(before + 50);
    expect((await api.get("call/info", { call_id: callId }, hostToken)).data).toMatchObject({ status: 2, cost: 50 });
  });

  // Covers both ways an unanswered call ends: by a signal that closes it, and by time passing with
  // no signal at all. The second must be noticed when the answer arrives.
  it.each([
    ["the caller cancelled", "closed"],
    ["it rang past the timeout", "rang out"],
  ])("answering after %s is refused with 10010", async (_name, how) => {
    const { man, host, manToken, hostToken } = await pair();
    const callId = (
      (await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken)).data as {
        call_id: number;
      }
    ).call_id;
    if (how === "closed")
      await api.post("chat/send", { friend_uid: host.id, type: "close_video", call_id: callId }, manToken);
    else {
      const call = social(server.state).calls.get(callId);
      // Moves the start of the call into the past instead of waiting for the timeout. The extra
      // second puts it clearly beyond the limit.
      if (call) call.at -= RING_TIMEOUT_MS + 1000;
    }
    const late = await api.post("chat/send", { friend_uid: man.id, type: "receive_video", call_id: callId }, hostToken);
    // The late answer has a code of its own, so the app can tell an ended call from an ordinary
    // refusal with 400.
    expect(late).toMatchObject({ code: 10010, msg: "通话已结束" });
  });

  it("in-call notes reach the peer only during a call between the two", async () => {
    const { man, host, manToken } = await pair();
    // The note is sent with call_id 0, so the server has to find the call from the two members
    // alone.
    const note = { friend_uid: host.id, type: "screen_shot", call_id: 0 };
    expect((await api.post("chat/send", note, manToken)).code).toBe(400);
    await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken);
    // The host has not answered yet: a ringing call is already enough for the note to pass.
    expect((await api.post("chat/send", note, manToken)).code).toBe(200);
    expect(queued(host.id).at(-1)).toMatchObject({ type: "screen_shot", friend_user: { id: man.id } });
  });

  it("a payer without a minute's coins is offered a recharge", async () => {
    const { man, host, manToken } = await pair();
    // 10 coins do not cover one minute at 50. The launch is refused before anything is queued, so
    // the host's phone does not ring for a call that could not be paid.
    man.current_gold_balance = 10;
    expect(
      await api.post("chat/send", { friend_uid: host.id, type: "launch_video", call_id: 0 }, manToken),
    ).toMatchObject({ code: 10008 });
    expect(queued(host.id)).toEqual([]);
  });
});

describe("chat relay", () => {
  it("relays the whole message to the peer, with the sender as friend_user and user", async () => {
    const { man, host, manToken, hostToken } = await pair();
    // Prices are kept as text. One message at 5 coins takes the man from 1000 to 995, which is
    // checked below.
    host.chat_cost = "5";
    const content = { text: "你好", url: "", code: "", duration: 0 };
    const sent = await api.post(
      "chat/send",
      { friend_uid: host.id, type: "chat", content_type: "text", content },
      manToken,
    );
    expect(sent.code).toBe(200);
    expect(queued(host.id)).toEqual([
      expect.objectContaining({
        type: "chat",
        content_type: "text",
        content,
        friend_user: expect.objectContaining({ id: man.id }),
        user: expect.objectContaining({ id: man.id }),
        send_status: 0,
      }),
    ]);
    expect(man.current_gold_balance).toBe(995);
    const sessions = (await api.get("chat/sessions", {}, hostToken)).data as Array<Record<string, unknown>>;
    // The conversation with the latest message comes first, and for the host its friend_user is
    // the man who wrote to her.
    expect(sessions[0]).toMatchObject({ friend_user: { id: man.id }, content });
    // A lower bound is used here and for the counter below, because the seeded conversations may
    // already hold unread messages.
    expect(sessions[0].no_read).toBeGreaterThanOrEqual(1);
    const counters = (await api.get("index/msg/no_read", {}, hostToken)).data as { session_msg: { num: number } };
    expect(counters.session_msg.num).toBeGreaterThanOrEqual(1);
    const log = (await api.get("chat/log", { friend_uid: man.id }, hostToken)).data as {
      list: Array<Record<string, unknown>>;
    };
    expect(log.list[0]).toMatchObject({ content, user: { id: man.id }, friend_user: { id: man.id } });

    // Deleting the conversation hides it until the next message.
    const id = sessions[0].id as number;
    expect((await api.call("DELETE", "chat/sessions", { session_id: id }, hostToken)).code).toBe(200);
    const after = (await api.get("chat/sessions", {}, hostToken)).data as Array<{ friend_user: { id: number } }>;
    // Looks for the man and not for the session id, so the check would also catch the conversation
    // coming back under another id.
    expect(after.some((s) => s.friend_user.id === man.id)).toBe(false);
  });

  // Records of calls are sent as chat messages with content type video or voice and need no
  // address. A picture or a short voice clip does need one, and a path on the sender's device is
  // of no use to the peer.
  it.each<[string, string, { text: string; url: string; code: string; duration: number }, number]>([
    ["a video call's record, text only", "video", { text: "通话时长 :00:05", url: "", code: "", duration: 0 }, 200],
    ["a voice call's record, text only", "voice", { text: "已取消", url: "", code: "", duration: 0 }, 200],
    ["a picture without its address", "image", { text: "图片", url: "", code: "", duration: 0 }, 400],
    ["a voice clip by a local path", "short_voice", { text: "3", url: "/data/a.m4a", code: "", duration: 3 }, 400],
  ])("chat/send of %s answers %i", async (_name, contentType, content, code) => {
    const { man, host, manToken } = await pair();
    // A host who priced her messages and closed private chat still gets the record of a call, free of charge.
    host.chat_cost = "5";
    // Private chat is switched off directly in the host's settings. A call record has to pass in
    // spite of this and of the price set above.
    callSettingsOf(server.state, host.id).chat_switch = "0";
    // Splits the rows by their expected code, so the balance is compared only for the two call
    // records.
    const record = code === 200;
    const sent = await api.post(
      "chat/send",
      { friend_uid: host.id, type: "chat", content_type: contentType, content },
      manToken,
    );
    expect(sent.code).toBe(code);
    // Still 1000: the 5 coins of an ordinary message are not taken for a call record.
    if (record) expect(man.current_gold_balance).toBe(1000);
  });

  it("a gift costs its price and earns the host; a member who blocked the sender refuses", async () => {
    const { man, host, manToken } = await pair();
    // The code selects the gift and the text is only its label. The rose costs 10 coins, hence 990
    // below.
    const gift = { text: "玫瑰", url: "", code: "rose", duration: 0 };
    expect(
      (
        await api.post(
          "chat/send",
          { friend_uid: host.id, type: "chat", content_type: "gift", content: gift },
          manToken,
        )
      ).code,
    ).toBe(200);
    expect(man.current_gold_balance).toBe(990);
    // The block is set after the gift went through, so the same pair shows both outcomes and the
    // refusal can only come from the block.
    server.state.blacklist.set(host.id, [man.id]);
    const refused = await api.post(
      "chat/send",
      {
        friend_uid: host.id,
        type: "chat",
        content_type: "text",
        content: { text: "在吗", url: "", code: "", duration: 0 },
      },
      manToken,
    );
    expect(refused).toMatchObject({ code: 400, msg: "对方已将你拉黑" });
  });
});

describe("ownership", () => {
  it("deleting another member's moment is refused; the author's own is deleted", async () => {
    const { man, manToken } = await pair();
    const posts = social(server.state).posts;
    const other = posts.find((p) => p.author !== man.id);
    // Fails with a clear message if the seed has no such moment, and narrows the type for the
    // lines below.
    if (!other) throw new Error("no moment of another member");
    expect(await api.call("DELETE", "post", { post_id: other.id }, manToken)).toMatchObject({
      code: 400,
      msg: "只能删除自己的动态",
    });
    // Compares by identity: the very object must still be in the list after the refusal.
    expect(posts.includes(other)).toBe(true);

    // Pictures of a moment must be http(s) addresses, so one of the server's own assets is used.
    const url = `${server.url}/assets/image/home1.png`;
    expect((await api.post("post", { content: "新动态", items: [url], video: "" }, manToken)).code).toBe(200);
    // New moments are placed at the front, so the one just posted has index 0. The list is read
    // again from the state in case posting replaced the array.
    const own = social(server.state).posts[0];
    expect(own.author).toBe(man.id);
    expect((await api.call("DELETE", "post", { post_id: own.id }, manToken)).code).toBe(200);
    expect(social(server.state).posts.includes(own)).toBe(false);
  });

  it("deleting another member's photo is refused", async () => {
    const { host, manToken, hostToken } = await pair();
    const photo = social(server.state).photos.find((p) => p.owner === host.id);
    if (!photo) throw new Error("no photo");
    expect(await api.call("DELETE", "user/photo", { photo_id: photo.id }, manToken)).toMatchObject({
      code: 400,
      msg: "只能删除自己的照片",
    });
    // The same photo can be deleted by its owner afterwards, which also shows that the refused
    // attempt had left it in place.
    expect((await api.call("DELETE", "user/photo", { photo_id: photo.id }, hostToken)).code).toBe(200);
  });

  it("a price above the host's level is refused", async () => {
    const { host, hostToken } = await pair();
    // The level is set by hand so that the result does not depend on the seed. At level 2 a price
    // of 80 is refused because it needs level 3, while 30 is open from level 1.
    host.user_level = 2;
    expect(await api.put("user/config", { key: "video_cost_minute", value: "80" }, hostToken)).toMatchObject({
      code: 400,
      msg: "您当前低于3级,无法设置",
    });
    // A successful change answers with the settings, so the new price can be checked without a
    // second request.
    expect((await api.put("user/config", { key: "video_cost_minute", value: "30" }, hostToken)).data).toMatchObject({
      video_cost_minute: "30",
    });
  });
});

describe("parameters are checked", () => {
  // Each row is a test of its own: name, method, path, parameters and the expected text. The whole
  // text is compared, so a row also fails when a different check refuses the request first. When
  // adding one, keep the parameters that are checked earlier valid.
  it.each<[string, "GET" | "POST" | "PUT" | "DELETE", string, Record<string, unknown>, string]>([
    ["a launch without friend_uid", "POST", "chat/send", { type: "launch_video", call_id: 0 }, "缺少参数 friend_uid"],
    [
      "a launch with a call id",
      "POST",
      "chat/send",
      { friend_uid: 10007, type: "launch_video", call_id: 3 },
      "发起通话时 call_id 应为 0",
    ],
    ["an unknown send type", "POST", "chat/send", { friend_uid: 10007, type: "wave" }, "未知类型 wave"],
    [
      "a message without content",
      "POST",
      "chat/send",
      { friend_uid: 10007, type: "chat", content_type: "text" },
      "参数 content 应为对象",
    ],
    [
      "a picture message from a local path",
      "POST",
      "chat/send",
      {
        friend_uid: 10007,
        type: "chat",
        content_type: "image",
        content: { text: "图片", url: "file:///x.png", code: "", duration: 0 },
      },
      "参数 content.url 应为 http(s) 地址",
    ],
    ["call/info with a text id", "GET", "call/info", { call_id: "5" }, "参数 call_id 应为整数"],
    ["a home list of an unknown kind", "GET", "user/list", { type: 4, page: 1 }, "参数 type 超出范围"],
    ["a page 0", "GET", "account/gold/rank", { page: 0 }, "参数 page 超出范围"],
    ["a moment feed of an unknown kind", "GET", "post", { page: 1, item_type: "music" }, "未知动态类型 music"],
    [
      "a moment with a local picture",
      "POST",
      "post",
      { content: "x", items: ["/data/1.png"], video: "" },
      "参数 items 应为 http(s) 地址",
    ],
    ["a follow of an unknown kind", "POST", "user/follow", { uid: 10007, type: 2 }, "参数 type 超出范围"],
    [
      "a report of an unknown kind",
      "POST",
      "index/report",
      { content: "x", images: [], type: "spam", param_id: 1 },
      "未知举报类型 spam",
    ],
    ["a ledger without trade_type", "GET", "account/log", { page: 1, type: "" }, "缺少参数 trade_type"],
    ["an unknown call setting", "PUT", "user/config", { key: "price", value: "1" }, "未知设置 price"],
    ["greetings without ids", "POST", "greeting/greeting", { user_ids: [] }, "参数 user_ids 应为成员 id 的列表"],
  ])("%s", async (_name, method, path, params, msg) => {
    // The reset runs before each row, so the man has to sign in again for every one of them.
    const { manToken } = await pair();
    expect(await api.call(method, path, params, manToken)).toMatchObject({ code: 400, msg });
  });
});
