/*
 * Checks the chat operations at two levels. The first group swaps the transport for a recorder, so
 * a test can read the request that was sent and hand back replies by hand, including a second
 * delivery on the same request. The later groups use a fake server and in-memory stores to cover
 * message status, failures and the cached conversation list, and the last one checks which window
 * opens for which user. The signed-in user, the catalogues and the controller registry are shared
 * state, so hooks reset them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { HttpRequest } from "@/http/http_request";
import { PrintUtil } from "@/http/print_util";
import { Store } from "@/http/store";
import { fakeServer, flush, memoryStores, type Reply } from "@/http/testing/fake_server";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel, SEND_STATUS_FAILED, SEND_STATUS_SENDING, SEND_STATUS_SENT } from "@/model/chat_model";
import { GiftModel } from "@/model/gift_model";
import { NoReadModel } from "@/model/no_read_model";
import { NoticeModel } from "@/model/notice_model";
import { StoreLogInfo } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { ChatMsgPageController } from "@/pages/chat/chat_msg_page_controller";
import { MinePageController } from "@/pages/mine/mine_page_controller";
import { TabbarPageController } from "@/pages/tabbar/tabbar_page_controller";
import { registry } from "@/platform/page/controller_registry";
import { APPBage } from "@/utils/app_bage";
import { Globals } from "@/utils/globals";
import { NoticeChatRefresh, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { GIFT_ARR, STRIVE_ARR } from "@/utils/static_utils";
import { ChatHandle } from "./chat_handle";
import { LogHandle } from "./log_handle";
import { SetHandle } from "./set_handle";
import { ShopHandle } from "./shop_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";

const MOBILE = "13912345678";

/**
 * Builds the expected request in the form shapeOf returns. Leaving out cacheSymbol states that the
 * operation has no cache name.
 */
function req(path: string, params: Record<string, unknown>, method = "GET", cacheSymbol?: string): RequestShape {
  return { path, method, params, cacheSymbol };
}

/**
 * Returns a new message on each call, still marked as sending, because the tests follow how
 * send_status changes on that very object.
 */
function outgoing(): ChatModel {
  return ChatModel.create({
    content: ChatContentModel.create({ text: "你好" }),
    content_type: "text",
    show_time: "刚刚",
    send_status: SEND_STATUS_SENDING,
  });
}

beforeEach(() => {
  memoryStores();
  vi.spyOn(Toast, "show").mockReturnValue(null);
  vi.spyOn(PrintUtil, "d").mockImplementation(() => {});
  vi.spyOn(PrintUtil, "console").mockImplementation(() => {});
  // The mobile set here is the suffix expected on the stored chatList key further down.
  Single().user = UserModel.create({ id: 5, mobile: MOBILE });
  // Both catalogues are module arrays that outlive a test. A filled GIFT_ARR would let giftList
  // answer without sending the request a test expects.
  GIFT_ARR.length = 0;
  STRIVE_ARR.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Controllers put in the registry by one test would otherwise still be found alive by the next.
  registry.reset();
});

describe("the requests of the chat group and what their callbacks receive", () => {
  let road: ReturnType<typeof recordRoad>;
  beforeEach(() => {
    road = recordRoad();
  });

  // A row holds the test name, the call, the request it must send, the data handed back, and the
  // arguments the callback must receive. The last is an argument list: [] means a call without
  // arguments, and [[a]] means one argument that is an array.
  it.each<[string, (cb: (...a: unknown[]) => void) => void, RequestShape, unknown, unknown[]]>([
    [
      "chatList",
      (cb) => ChatHandle.chatList(cb),
      req("chat/sessions", {}, "GET", "chatList"),
      [{ id: 3, friend_user: { id: 9 } }],
      [[ChatModel.fromJson({ id: 3, friend_user: { id: 9 } })]],
    ],
    [
      "chatFriendList",
      (cb) => ChatHandle.chatFriendList(cb),
      req("call/friend", {}, "GET", "friendList"),
      [{ id: 9 }],
      [[UserModel.fromJson({ id: 9 })]],
    ],
    [
      "chatLog",
      (cb) => ChatHandle.chatLog(9, cb),
      req("chat/log", { friend_uid: 9 }),
      { list: [{ id: 2, content_type: "text" }] },
      [[ChatModel.fromJson({ id: 2, content_type: "text" })]],
    ],
    [
      "chatNoticeList",
      (cb) => ChatHandle.chatNoticeList(2, cb),
      req("chat/system/msg", { page: 2 }),
      { list: [{ content: "通知" }] },
      [[NoticeModel.fromJson({ content: "通知" })]],
    ],
    [
      "giftList",
      (cb) => ChatHandle.giftList(cb),
      req("account/gift", {}, "GET", "giftList"),
      [{ code: "rose", amount: 10 }],
      [[GiftModel.fromJson({ code: "rose", amount: 10 })]],
    ],
    [
      "getHello",
      (cb) => ChatHandle.getHello([9, 10], cb),
      req("greeting/greeting", { user_ids: [9, 10] }, "POST"),
      null,
      [],
    ],
    [
      "getHelloList keeps the first six",
      (cb) => ChatHandle.getHelloList(cb),
      req("greeting/list", {}),
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })),
      [Array.from({ length: 6 }, (_, i) => UserModel.fromJson({ id: i + 1 }))],
    ],
    [
      "getStriveList",
      (cb) => ChatHandle.getStriveList(cb),
      req("index/config", { key: "greeting_text" }, "GET", "greeting_text"),
      ["在吗", "嗨"],
      [["在吗", "嗨"]],
    ],
    ["deleteChat", (cb) => ChatHandle.deleteChat(3, cb), req("chat/sessions", { session_id: 3 }, "DELETE"), null, []],
    ["deleteChatAll", (cb) => ChatHandle.deleteChatAll(cb), req("chat/sessions/all", {}, "DELETE"), null, []],
  ])("%s", (_name, run, expected, data, got) => {
    const calls: unknown[][] = [];
    run((...args) => calls.push(args));
    // Comparing the whole list of sent requests also proves that the operation sent exactly one.
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    road.answer(data);
    road.settle();
    // The outer array holds one entry per callback run, so this fails on a second run as well as
    // on wrong arguments. For getHelloList, ten rows go in and the single argument holds the users
    // with ids 1 to 6.
    expect(calls).toEqual([got]);
  });

  it("sendMessage sends the content of the message", () => {
    const chat = outgoing();
    ChatHandle.sendMessage(UserModel.create({ id: 9 }), chat);
    // The url, code and duration were never set on the message, yet they travel with their empty
    // defaults, so the content has the same fields whatever its type.
    expect(shapeOf(road.last())).toEqual(
      req(
        "chat/send",
        {
          friend_uid: 9,
          type: "chat",
          content_type: "text",
          content: { text: "你好", url: "", code: "", duration: 0 },
        },
        "POST",
      ),
    );
  });

  it("giftList replaces the catalogue with each delivery, then serves it without asking", () => {
    const got: string[][] = [];
    ChatHandle.giftList((l) => got.push(l.map((g) => g.code)));
    // Two answers to one request stand for the stored reply followed by the fresh one. The second
    // must replace the first, not add to it: the result is rose and car, without old.
    road.answer([{ code: "old" }]);
    road.answer([{ code: "rose" }, { code: "car" }]);
    road.settle();
    // The catalogue is filled by now, so this call delivers at once and the number of sent
    // requests stays at 1.
    ChatHandle.giftList((l) => got.push(l.map((g) => g.code)));
    expect(road.sent).toHaveLength(1);
    expect(got).toEqual([["old"], ["rose", "car"], ["rose", "car"]]);
  });

  it.each<[string, unknown, string[]]>([
    ["no phrases", [], ["hi"]],
    ["one phrase", ["在吗"], ["在吗"]],
  ])("getStriveString with %s", (_name, data, expected) => {
    const got: string[] = [];
    ChatHandle.getStriveString((t) => got.push(t));
    // With an empty list the greeting falls back to "hi". With a single phrase the pick is
    // certain, which keeps the expected value fixed.
    road.answer(data);
    // A second delivery (the fresh reply after a stored one) must not greet twice.
    road.answer(["别的"]);
    road.settle();
    expect(got).toEqual(expected);
  });

  it("noReadConfig posts the counters to the controllers alive, sets the badge, then calls back", () => {
    const badge = vi.spyOn(APPBage, "setPage");
    // These two controllers are alive before the reply comes, so they must receive their counters
    // directly.
    const tabbar = registry.put(new TabbarPageController());
    const mine = registry.put(new MinePageController());
    // The conversation list's controller is bound lazily but was never opened: it is not built for this.
    registry.lazyPut(ChatMsgPageController, () => new ChatMsgPageController());
    const redraws = vi.spyOn(tabbar, "update");
    const got: NoReadModel[] = [];
    ChatHandle.noReadConfig((m) => got.push(m));
    expect(shapeOf(road.last())).toEqual(req("index/msg/no_read", {}, "GET", "noReadConfig"));
    const data = {
      system_msg: { content: "系统通知", num: 2, last_time: "10:00" },
      visit_msg: { num: 4 },
      session_msg: { num: 150 },
    };
    // The reply is delivered synchronously, so the checks that follow need no waiting. The 150
    // session messages go to the tab bar and the badge, the 4 visits to the mine page.
    road.answer(data);
    expect([tabbar.unreadNum, mine.visitNum]).toEqual([150, 4]);
    expect(redraws).toHaveBeenCalledOnce();
    // findAlive looks without building, so it can show that the lazily bound controller was not
    // created by the reply.
    expect(registry.findAlive(ChatMsgPageController)).toBeUndefined();
    expect(badge).toHaveBeenCalledWith(150);
    expect(got).toEqual([NoReadModel.fromJson(data)]);

    // find does build the lazily bound controller, so from here on the conversation list counts as
    // alive and takes part in the next delivery.
    const list = registry.find(ChatMsgPageController);
    // A partial, malformed reply falls back to defaults: the count "x" becomes 0, the missing time
    // becomes an empty string, and the missing session counter sets the tab bar back from 150 to
    // 0.
    road.answer({ system_msg: { content: "新的", num: "x" } });
    expect([list.noticeText, list.noticeCount, list.noticeTime, tabbar.unreadNum]).toEqual(["新的", 0, "", 0]);
  });
});

describe("sendMessage over the road", () => {
  beforeEach(async () => {
    Globals.token = "tok";
    HttpRequest.armLogout();
    await Store.setString(StoreLogInfo, { api_token: "tok", mobile: MOBILE });
    // The failure rows below include account-related codes such as 10008. Stubbing the shop and
    // the logout keeps their side effects out of these tests, which look at the message alone.
    vi.spyOn(ShopHandle, "showShopVariety").mockImplementation(() => {});
    vi.spyOn(LogHandle, "outLog").mockImplementation(() => {});
  });

  it("accepted: the callback runs while still sending, then that very message is sent, addressed and posted", async () => {
    fakeServer(() => ({ plain: { code: 200, msg: "", data: { id: 77 } } }));
    const peer = UserModel.create({ id: 9 });
    const chat = outgoing();
    const posted: unknown[] = [];
    NotificationCenter._getInstance().addObserver(NoticeChatRefresh, (p) => posted.push(p), { key: "t" });
    // Stores the reply data with the status at the moment of the callback, since reading the
    // status afterwards would show just its final value.
    const seen: Array<[unknown, number]> = [];
    ChatHandle.sendMessage(peer, chat, (data) => seen.push([data, chat.send_status]));
    // The post is awaited first because the status and the addressee are expected to be in place
    // by the time observers are told.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // The notification center is a shared instance, so the observer is removed by its key before
    // it can hear posts from other tests.
    NotificationCenter._getInstance().removeOfKey("t");
    expect(seen).toEqual([[{ id: 77 }, SEND_STATUS_SENDING]]);
    expect(chat.send_status).toBe(SEND_STATUS_SENT);
    expect(chat.friend_user).toBe(peer);
    // Identity matters here, not equal content: whoever holds the message must see the status
    // change on the same object.
    expect(posted[0]).toBe(chat);
  });

  // The rows cover the ways a send can end badly: refusals inside a reply that did arrive, a
  // request that never got through, an HTTP error, and a body that cannot be decoded. All must end
  // in the same state.
  it.each<[string, Reply]>([
    ["a refusal code", { plain: { code: 10020, msg: "对方已拉黑你" } }],
    ["code 500", { plain: { code: 500, msg: "服务器错误" } }],
    ["code 10008", { plain: { code: 10008, msg: "余额不足" } }],
    ["code 10003", { plain: { code: 10003, msg: "登录已失效" } }],
    ["a transport error", { networkError: "Failed to fetch" }],
    ["an HTTP error status", { status: 502 }],
    ["an undecodable reply", { raw: "<html>" }],
  ])("%s marks that very message failed and tells the caller once", async (_name, reply) => {
    fakeServer(() => reply);
    const chat = outgoing();
    const callback = vi.fn();
    const failed = vi.fn();
    const posted = vi.fn();
    NotificationCenter._getInstance().addObserver(NoticeChatRefresh, posted, { key: "t" });
    ChatHandle.sendMessage(UserModel.create({ id: 9 }), chat, callback, { failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // Waits a little longer after the first failure call, so that a second call, a late success
    // callback or a late post would be caught below.
    await flush();
    NotificationCenter._getInstance().removeOfKey("t");
    expect(chat.send_status).toBe(SEND_STATUS_FAILED);
    expect(failed).toHaveBeenCalledExactlyOnceWith(chat);
    expect(callback).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalled();
  });

  it("a voice clip whose upload fails is marked failed and never sent", async () => {
    // A failed upload is modelled as settled running without the URL callback. Nothing here is
    // delayed, so the status can be checked right after the call.
    vi.spyOn(SetHandle, "uploadVoice").mockImplementation((_path, _cb, { settled } = {}) => settled?.());
    const { calls } = fakeServer(() => ({ plain: { code: 200, data: null } }));
    const chat = outgoing();
    const failed = vi.fn();
    ChatHandle.sendVoiceMessage(UserModel.create({ id: 9 }), chat, "local:clip", undefined, { failed });
    expect(chat.send_status).toBe(SEND_STATUS_FAILED);
    expect(failed).toHaveBeenCalledWith(chat);
    // The request must not go out at all, since the other side could do nothing with a local path.
    expect(calls).toHaveLength(0);
  });

  it("a voice clip sends the uploaded URL in place of the local path", async () => {
    // On success the URL callback comes first and settled follows. As settled runs after a failure
    // too, it cannot by itself be taken as a sign of either outcome.
    vi.spyOn(SetHandle, "uploadVoice").mockImplementation((_path, cb, { settled } = {}) => {
      cb("http://files/clip.aac");
      settled?.();
    });
    const { calls } = fakeServer(() => ({ plain: { code: 200, data: null } }));
    const chat = outgoing();
    // Starts from the local path so that the check on the sent content proves a replacement, not
    // just a filled field.
    chat.content.url = "local:clip";
    ChatHandle.sendVoiceMessage(UserModel.create({ id: 9 }), chat, "local:clip");
    await vi.waitFor(() => expect(chat.send_status).toBe(SEND_STATUS_SENT));
    expect((calls[0].params as { content: { url: string } }).content.url).toBe("http://files/clip.aac");
  });
});

describe("updateChatListSQlite", () => {
  it("keeps the rows in the reply shape under chatList + the signed-in mobile, and the next list replays them", async () => {
    const row = ChatModel.fromJson({
      id: 3,
      friend_user: { id: 9, name: "小雨" },
      content: { text: "hi" },
      no_read: 2,
    });
    ChatHandle.updateChatListSQlite([row]);
    // The write is asynchronous and updateChatListSQlite is not awaited here, so the store is
    // polled until the row appears. The value must look like a server reply, with code and data,
    // because the next list request reads it as one.
    await vi.waitFor(async () =>
      expect(await Store.getString(`chatList${MOBILE}`)).toEqual({ data: [row.toJson()], code: 200 }),
    );

    expect(PrintUtil.d).toHaveBeenCalledWith("数据库更新");
    // An empty list is written like any other instead of removing the key. Otherwise the old row
    // with id 3 would be replayed after the last conversation was gone.
    ChatHandle.updateChatListSQlite([]);
    await vi.waitFor(async () => expect(await Store.getString(`chatList${MOBILE}`)).toEqual({ data: [], code: 200 }));

    // The next "chat/sessions" first delivers the stored (empty) list, then the fresh one.
    Globals.token = "tok";
    await Store.setString(StoreLogInfo, { api_token: "tok", mobile: MOBILE });
    fakeServer(() => ({ plain: { code: 200, data: [{ id: 4 }] } }));
    const got: number[][] = [];
    ChatHandle.chatList((l) => got.push(l.map((c) => c.id)));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    // The stored empty list counts as a delivery of its own, so the callback first gets [] and
    // then the fresh row with id 4.
    expect(got).toEqual([[], [4]]);
  });
});

describe("windowPush", () => {
  // A row gives the peer's id, the signed-in id, the expected page and the extra arguments. Id
  // 1320 on either side leads to the service window: 9 seen from 5 opens the member window, while
  // 1320 from 5 and 9 from 1320 do not.
  it.each<[string, number, number, string, unknown]>([
    ["a member", 9, 5, "ChatWindowPage", { noRead: true }],
    ["the customer-service account", 1320, 5, "ChatWindowServicePage", {}],
    ["anyone while signed in as customer service", 9, 1320, "ChatWindowServicePage", {}],
  ])("opens %s's window", async (_name, peerId, ownId, page, extra) => {
    Single().user = UserModel.create({ id: ownId });
    let close!: () => void;
    // The push returns a promise that stays pending until close() is called, which plays the part
    // of the user leaving the window.
    const push = vi
      .spyOn(Routes, "pushName")
      .mockReturnValue(new Promise((r) => (close = () => r(undefined))) as ReturnType<typeof Routes.pushName>);
    const back = vi.fn();
    const user = UserModel.create({ id: peerId });
    ChatHandle.windowPush(user, { back, wedu: true });
    // All three calls pass wedu, but noRead is expected just for the member window. The service
    // window gets the user alone.
    expect(push).toHaveBeenCalledWith(page, { arguments: { user, ...(extra as object) } });
    // Lets pending microtasks run while the window is still open, so a back callback fired on
    // opening instead of on closing would show up here.
    await flush(3);
    expect(back).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
  });

  it("without a user says so and opens nothing", () => {
    const push = vi.spyOn(Routes, "pushName");
    // A missing user must be caught before routing: the toast appears and no page is pushed.
    ChatHandle.windowPush(undefined);
    expect(Toast.show).toHaveBeenCalledWith("无此用户");
    expect(push).not.toHaveBeenCalled();
  });
});
