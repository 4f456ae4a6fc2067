/*
 * Drives `HttpRequest` from end to end against a fake server and checks what a caller can observe:
 * the request sent, the order of callbacks, toasts and overlay calls, and what stays in the store.
 * The spies and the callbacks passed by `run` push text into the shared `events` array, so most
 * tests compare one ordered list. A test first sets its reply with `replyWith` or `fakeServer`,
 * then awaits `run`. The common setup signs a user in with canned-data mode off; the cache and
 * canned-data groups add their own state on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { LogHandle } from "@/handle/log_handle";
import { ShopHandle } from "@/handle/shop_handle";
import { StoreLogInfo } from "@/model/store_map";
import { Globals, setUserMobileReader } from "@/platform/globals";
import { registerLocalFile } from "@/platform/local_files";
import { Settings } from "@/platform/settings";
import { DeadDataUtils } from "./dead_data_utils";
import { HttpClient } from "./http_client";
import { HttpRequest, type RequestOptions } from "./http_request";
import { PrintUtil } from "./print_util";
import { Store } from "./store";
import { fakeServer, flush, gate, memoryStores, nodeEncode, type Reply } from "./testing/fake_server";

const MOBILE = "13912345678";
/**
 * The spies read this variable when they are called, so a test may assign a new array halfway to
 * look at its second request alone.
 */
let events: string[];

beforeEach(() => {
  events = [];
  memoryStores();
  Globals.token = "tok-abc-123";
  Globals.appVersion = "1.2.3";
  // The generation of the last forced log-out is static state of `HttpRequest` and would otherwise
  // carry over from an earlier test.
  HttpRequest.armLogout();
  // Canned-data mode needs a loaded mobile, so this reader sends every path to the fake server
  // until a test installs another one.
  setUserMobileReader(() => "");
  PrintUtil.enabled = false;
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast:${t}`);
    return null;
  });
  vi.spyOn(Toast, "loading").mockImplementation(() => {
    events.push("loading");
    return null as never;
  });
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {
    events.push("clearAll");
  });
  vi.spyOn(ShopHandle, "showShopVariety").mockImplementation(() => {
    events.push("shop");
  });
  // `send` calls this on each transport failure without looking at `enabled` first, so switching
  // the log off is not enough to silence it here.
  vi.spyOn(PrintUtil, "console").mockImplementation(() => {});
});

// Resets what single tests replace: the global `fetch`, the timers and the asset loader. Resetting
// the loader also forgets the parsed asset, which is kept at module level.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  DeadDataUtils.useLoaderForTesting(undefined);
});

/** Runs one request to its end and records every callback in `events`. */
async function run(path: string, params: Record<string, unknown>, opts: RequestOptions = {}) {
  // Transport and decoding failures do not reject this promise; `request` rejects only when
  // something such as a callback throws. A test can therefore await it and then read `events`.
  await HttpRequest.request(path, (d) => events.push(`success:${JSON.stringify(d)}`), params, {
    fail: (c) => events.push(`fail:${c}`),
    // Recorded in the `finally` block of `request`, after both the replay and the fresh reply are
    // done. An event that follows it comes from work the request does not await, such as the
    // log-out.
    settled: () => events.push("settled"),
    ...opts,
  });
}

/**
 * Gives every call the same reply. Tests that must hold a reply back pass their own async function
 * to `fakeServer`.
 */
function replyWith(reply: Reply) {
  return fakeServer(() => reply);
}

describe("request shapes", () => {
  it.each([
    ["GET", "GET"],
    ["get", "GET"],
    ["DELETE", "DELETE"],
    ["put", "PUT"],
  ])("%s sends exactly one query parameter 'send' and no body", async (method, upper) => {
    const server = replyWith({ plain: { code: 200, data: {} } });
    await run("user/list", { type: 2, page: 1, name: "小美 & co" }, { method });
    const [req] = server.calls;
    expect(req.method).toBe(upper);
    expect([...req.url.searchParams.keys()]).toEqual(["send"]);
    expect(req.body).toBeUndefined();
    // Base64 text may contain "+", which a query string reads as a space, so the parameters come
    // back intact only if `send` was percent-encoded.
    expect(req.params).toEqual({ type: 2, page: 1, name: "小美 & co" });
  });

  // The undefined row leaves `method` out of the options, which exercises the default "post" and
  // its conversion to upper case.
  it.each([["POST"], ["post"], [undefined]])("%s sends only the JSON body {send}", async (method) => {
    const server = replyWith({ plain: { code: 200, data: {} } });
    await run("chat/send", { friend_uid: 7 }, method ? { method } : {});
    const [req] = server.calls;
    expect(req.method).toBe("POST");
    expect(req.url.search).toBe("");
    expect(Object.keys(JSON.parse(req.body as string))).toEqual(["send"]);
    expect(req.params).toEqual({ friend_uid: 7 });
  });

  it("goes to the base URL with the bearer token, env and version headers", async () => {
    const server = replyWith({ plain: { code: 200, data: {} } });
    await run("chat/sessions", {}, { method: "GET" });
    const [req] = server.calls;
    expect(`${req.url.origin}${req.url.pathname}`).toBe(`${Settings.apiBaseUrl}chat/sessions`);
    // The comparison is exact, so an additional header fails the test as surely as a missing one.
    expect(req.headers).toEqual({
      Authorization: "Bearer tok-abc-123",
      env: "android",
      version: "1.2.3",
      "Content-Type": "application/json",
    });
  });

  it("sends 'Bearer ' alone while signed out", async () => {
    Globals.token = "";
    const server = replyWith({ plain: { code: 200, data: {} } });
    await run("index/config", { key: "banner" }, { method: "GET" });
    expect(server.calls[0].headers.Authorization).toBe("Bearer ");
  });

  // The overlay key is the path plus the upper-case method: "get" on pay/prepay gives
  // "pay/prepay-GET", which is listed. A missing method counts as POST, so login shows the overlay
  // while "user/statistics-POST" does not.
  it.each([
    ["login", undefined, true],
    ["post", "POST", true],
    ["post", "GET", false],
    ["pay/prepay", "get", true],
    ["account/bind/zfb", "POST", true],
    ["account/withdraw/apply", "post", true],
    ["user/statistics", "GET", true],
    ["user/statistics", "POST", false],
    ["user/statistics", undefined, false],
    ["user/list", "GET", false],
  ])("loading overlay for %s %s: %s", async (path, method, shows) => {
    replyWith({ plain: { code: 200, data: 1 } });
    await run(path, {}, method ? { method } : {});
    // The overlay is cleared once an ok response has arrived, before its body is read, so
    // `clearAll` precedes whatever the result code shows.
    expect(events).toEqual(shows ? ["loading", "clearAll", "success:1", "settled"] : ["success:1", "settled"]);
  });
});

describe("result codes", () => {
  // `resultHandle` returns before its switch unless the code is an integer number. The text "200"
  // and the number 200.5 therefore cause neither a callback nor a toast, yet `settled` still runs.
  it.each([
    ["200 calls success with data", { code: 200, msg: "", data: { list: [1] } }, ['success:{"list":[1]}']],
    ["500 shows msg and never calls fail", { code: 500, msg: "服务器错误" }, ["toast:服务器错误"]],
    ["other codes call fail before the toast", { code: 10001, msg: "余额不足" }, ["fail:10001", "toast:余额不足"]],
    ["10008 shows msg, then the recharge offer", { code: 10008, msg: "请充值" }, ["toast:请充值", "shop"]],
    ["a text code does nothing", { code: "200", data: 1 }, []],
    ["a real code does nothing", { code: 200.5, data: 1 }, []],
    ["no code does nothing", { msg: "x" }, []],
  ])("%s", async (_name, plain, expected) => {
    replyWith({ plain });
    await run("user/info", {}, { method: "GET" });
    expect(events).toEqual([...expected, "settled"]);
  });

  it("10003 with an empty token is silent", async () => {
    // The token is the same at sending and on arrival, so the reply is not dropped as outdated;
    // the silence comes from the signed-out check in `resultHandle`.
    Globals.token = "";
    const outLog = vi.spyOn(LogHandle, "outLog");
    replyWith({ plain: { code: 10003, msg: "请登录" } });
    await run("user/info", {}, { method: "GET" });
    expect(outLog).not.toHaveBeenCalled();
    expect(events).toEqual(["settled"]);
  });

  it("10003 while signed in logs out, then shows 登录已失效", async () => {
    await Store.setString(StoreLogInfo, { api_token: "tok-abc-123", mobile: MOBILE });
    await Store.setString("StorePayLastType", { value: 1 });
    replyWith({ plain: { code: 10003, msg: "请登录" } });
    await run("user/info", {}, { method: "GET" });
    // `resultHandle` starts the log-out without waiting for it, so `settled` is recorded first.
    // The toast is shown from the callback handed to `outLog` and needs this extra time.
    await flush();
    expect(events).toEqual(["settled", "toast:登录已失效"]);
    expect(Globals.token).toBe("");
    expect(await Store.getString(StoreLogInfo)).toBeNull();
    // Logging out removes the stored login but leaves this unrelated entry alone.
    expect(await Store.getString("StorePayLastType")).toEqual({ value: 1 });
  });

  it("a burst of 10003 replies logs out once, and again after the next sign-in", async () => {
    // The stub leaves the token set, so the second and third replies pass the signed-out check and
    // only the recorded token generation can stop them.
    const outLog = vi.spyOn(LogHandle, "outLog").mockImplementation(() => {});
    replyWith({ plain: { code: 10003, msg: "" } });
    await Promise.all([1, 2, 3].map(() => run("user/info", {}, { method: "GET" })));
    expect(outLog).toHaveBeenCalledTimes(1);
    // `armLogout` is deliberately not called: assigning a new token has to be enough for the next
    // 10003 to log out again.
    Globals.token = "tok-new";
    await run("user/info", {}, { method: "GET" });
    expect(outLog).toHaveBeenCalledTimes(2);
  });
});

describe("transport and decoding failures", () => {
  // A status such as 502 is thrown as `HttpStatusError` inside the same `try` as the fetch, so
  // both rows end in one catch with one text.
  it.each<[string, Reply]>([
    ["no connection", { networkError: "Failed to fetch" }],
    ["a status outside 2xx", { status: 502 }],
  ])("%s: the network toast, no callback", async (_name, reply) => {
    replyWith(reply);
    await run("login", { mobile: MOBILE, sms_code: "1234" });
    expect(events).toEqual(["loading", "toast:请求失败,请检查网络", "settled"]);
  });

  it("gives up connecting after 100000 ms", async () => {
    // Only the two functions used by the connect limit are faked. Other schedulers stay real, so
    // the asynchronous encryption before the fetch can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = replyWith({ hang: true });
    const done = run("user/info", {}, { method: "GET" });
    // The limit starts inside `HttpClient.send`, after the envelope is built. Moving the clock
    // before the call is out would advance past a timer that does not exist yet.
    while (server.calls.length === 0) await flush(1);
    // With the limit at 100000 ms, 99999 ms must leave the request pending; the single millisecond
    // after that aborts it.
    await vi.advanceTimersByTimeAsync(HttpClient.connectTimeoutMs - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(["toast:请求失败,请检查网络", "settled"]);
  });

  // Without `receive`, `decodeReply` shows its own toast and carries on with empty text, which
  // fails to decode and adds the second toast. A list is valid JSON but not an object, so it
  // counts as a bad reply too.
  it.each<[string, Reply, string[]]>([
    ["no receive", { envelope: { other: 1 } }, ["toast:缺少receive", "toast:数据校验失败"]],
    ["receive not Base64", { envelope: { receive: "%%%not base64" } }, ["toast:数据校验失败"]],
    ["wrong key", { envelope: { receive: nodeEncode('{"code":200}', "X".repeat(32)) } }, ["toast:数据校验失败"]],
    ["decrypts to non-JSON", { envelope: { receive: nodeEncode("<html>") } }, ["toast:数据校验失败"]],
    ["decrypts to a list", { envelope: { receive: nodeEncode("[1,2]") } }, ["toast:数据校验失败"]],
    ["a body that is no JSON", { raw: "<html>502</html>" }, ["toast:数据校验失败"]],
  ])("%s: toasts, no callback, the cached entry stays", async (_name, reply, toasts) => {
    await Store.setString(StoreLogInfo, { mobile: MOBILE });
    // Code 201 has no case of its own, so replaying this entry leaves two visible events,
    // `fail:201` and its toast, ahead of those for the bad reply.
    await Store.setString(`mineInfo${MOBILE}`, { code: 201, msg: "旧", data: "old" });
    replyWith(reply);
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    expect(events).toEqual(["fail:201", "toast:旧", ...toasts, "settled"]);
    // `send` returns before `cacheIn` when decoding fails, which is why the older entry survives.
    expect(await Store.getString(`mineInfo${MOBILE}`)).toEqual({ code: 201, msg: "旧", data: "old" });
  });
});

describe("reply cache", () => {
  // Cache keys are the cache name followed by the mobile of the stored login, so without this
  // entry nothing in the group would be stored or replayed.
  beforeEach(async () => {
    await Store.setString(StoreLogInfo, { api_token: "tok-abc-123", mobile: MOBILE });
  });

  it("keeps the latest reply under cache name + mobile and replays it before the fresh one", async () => {
    replyWith({ plain: { code: 200, msg: "", data: { n: 1 } } });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    expect(await Store.getString(`mineInfo${MOBILE}`)).toEqual({ code: 200, msg: "", data: { n: 1 } });

    events = [];
    replyWith({ plain: { code: 200, msg: "", data: { n: 2 } } });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    // Success may run twice for one request, first with the stored data and then with the fresh
    // data, but `settled` runs once.
    expect(events).toEqual(['success:{"n":1}', 'success:{"n":2}', "settled"]);
  });

  it.each<[string, number]>([
    ["a profile", 200],
    ["a lost login", 10003],
  ])("%s that outlives its sign-in is dropped: no callback, no cache, no log-out", async (_name, code) => {
    const outLog = vi.spyOn(LogHandle, "outLog").mockImplementation(() => {});
    const held = gate();
    fakeServer(async () => {
      await held.promise;
      return { plain: { code, msg: "", data: { id: 1 } } };
    });
    const done = run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    // `request` remembers the token as it starts; this lets the call go out under that token
    // before the test swaps it.
    await flush();
    // Logged out and another member signed in while the reply was on its way.
    Globals.token = "tok-other-member";
    held.open();
    await done;
    expect(events).toEqual(["settled"]);
    // The stored login still carries the old mobile, so a reply kept by mistake would appear under
    // exactly this key.
    expect(await Store.getString(`mineInfo${MOBILE}`)).toBeNull();
    // For the 10003 row, the new token is set and has not been logged out, so only the comparison
    // with the token at sending protects the new session.
    expect(outLog).not.toHaveBeenCalled();
  });

  // `send` stores the reply before its code is applied and leaves out only 10003, so a refusal is
  // kept like a success.
  it("keeps a refused reply too, whatever its code", async () => {
    replyWith({ plain: { code: 10001, msg: "no" } });
    await run("switch", {}, { method: "GET", cacheSymbol: "buildConfig" });
    expect(await Store.getString(`buildConfig${MOBILE}`)).toEqual({ code: 10001, msg: "no" });
  });

  it("a cached 10008 reply shows the recharge offer on replay, before the fresh reply", async () => {
    await Store.setString(`giftList${MOBILE}`, { code: 10008, msg: "余额不足" });
    const hold = gate<Reply>();
    fakeServer(() => hold.promise);
    const done = run("account/gift", {}, { method: "GET", cacheSymbol: "giftList" });
    await flush();
    // The fresh reply is still held at this point, so these two events can come only from the
    // stored entry.
    expect(events).toEqual(["toast:余额不足", "shop"]);
    hold.open({ plain: { code: 200, data: [] } });
    await done;
    expect(events).toEqual(["toast:余额不足", "shop", "success:[]", "settled"]);
  });

  it("drops a replay that arrives after the fresh reply", async () => {
    await Store.setString(`chatList${MOBILE}`, { code: 200, data: ["old"] });
    const slowRead = gate();
    // Taken before the spy is installed; calling `Store.getString` inside the mock would call the
    // mock again.
    const realGet = Store.getString.bind(Store);
    vi.spyOn(Store, "getString").mockImplementation(async (key, opts) => {
      // Only the read of the cached reply waits. Other reads, including that of the stored login,
      // go straight through.
      if (key === `chatList${MOBILE}`) await slowRead.promise;
      return realGet(key, opts);
    });
    replyWith({ plain: { code: 200, data: ["new"] } });
    const done = run("chat/sessions", {}, { method: "GET", cacheSymbol: "chatList" });
    // Awaiting `done` here would never finish, because `request` also waits for the replay, which
    // is blocked until `slowRead` opens.
    await vi.waitFor(() => expect(events).toEqual(['success:["new"]']));
    slowRead.open();
    await done;
    // The fresh reply sets its flag before it is stored or handled, so a replay that comes later
    // finds the flag and does nothing.
    expect(events).toEqual(['success:["new"]', "settled"]);
  });

  it("never keeps or replays a 10003 reply", async () => {
    vi.spyOn(LogHandle, "outLog").mockImplementation(() => {});
    await Store.setString(`mineInfo${MOBILE}`, { code: 200, data: "kept" });
    replyWith({ plain: { code: 10003, msg: "" } });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    expect(await Store.getString(`mineInfo${MOBILE}`)).toEqual({ code: 200, data: "kept" });

    events = [];
    // Planted by hand, because `send` never writes this code to the cache.
    await Store.setString(`mineInfo${MOBILE}`, { code: 10003, msg: "" });
    replyWith({ plain: { code: 200, data: "fresh" } });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    expect(events).toEqual(['success:"fresh"', "settled"]);
  });

  it("without a stored login it neither stores nor replays, and still sends", async () => {
    // Removes the login that the group's setup stored, leaving no mobile to build a key from.
    await Store.clear();
    const server = replyWith({ plain: { code: 200, data: 1 } });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    await run("user/info", {}, { method: "GET", cacheSymbol: "mineInfo" });
    expect(server.calls).toHaveLength(2);
    expect(events).toEqual(["success:1", "settled", "success:1", "settled"]);
    // An entry under the bare cache name would be shared by all members, so a missing mobile must
    // not fall back to it.
    expect(await Store.getString("mineInfo")).toBeNull();
  });
});

describe("canned-data mode", () => {
  const asset = {
    "user/list/2": { data: { list: [{ id: 1, name: "小雨" }] } },
    "post/video": { data: { list: [{ id: 5 }] } },
    "post/1": { data: { list: [{ id: 6 }] } },
    "chat/sessions": { data: [{ id: 9 }] },
    "call/log": {},
  };
  let loads: number;

  beforeEach(() => {
    loads = 0;
    setUserMobileReader(() => Settings.deadMobile);
    // Installing a loader also drops the parsed asset, so each test reads afresh and `loads`
    // counts its own reads only.
    DeadDataUtils.useLoaderForTesting(async () => {
      loads++;
      return JSON.stringify(asset);
    });
  });

  // The key is the path plus `type`, or `item_type` when `type` is absent: type 1 with item_type
  // "video" gives "post/1". An entry without `data` yields {}, whereas a key that is not in the
  // asset yields an empty list.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ["page 1 and type 2 → user/list/2", "user/list", { page: 1, type: 2 }, { list: [{ id: 1, name: "小雨" }] }],
    ["item_type used without type", "post", { page: 1, item_type: "video" }, { list: [{ id: 5 }] }],
    ["type wins over item_type", "post", { page: 1, type: 1, item_type: "video" }, { list: [{ id: 6 }] }],
    ["no page, no type → the path", "chat/sessions", {}, [{ id: 9 }]],
    ["an entry without data → {}", "call/log", { page: 1 }, {}],
    ["no entry → an empty list", "account/gold/rank", { page: 1 }, { list: [] }],
  ])("%s", async (_name, path, params, data) => {
    const server = replyWith({ plain: { code: 200, data: "server" } });
    // A cache name is passed although canned answers return before the reply cache is touched; the
    // single success shows that nothing is replayed.
    await run(path, params, { method: "GET", cacheSymbol: "chatList" });
    expect(events).toEqual([`success:${JSON.stringify(data)}`, "settled"]);
    expect(server.calls).toHaveLength(0);
  });

  it("page 2 answers an empty list without reading the asset", async () => {
    await run("user/list", { page: 2, type: 2 }, { method: "GET" });
    expect(events).toEqual(['success:{"list":[]}', "settled"]);
    // From page 2 on, `lookupKey` returns undefined, so the answer is given before the loader is
    // reached.
    expect(loads).toBe(0);
  });

  it("endpoints outside the nine still go to the server", async () => {
    const server = replyWith({ plain: { code: 200, data: "server" } });
    // The mobile matches here, but both conditions must hold and this path is not among
    // `DEAD_PATHS`.
    await run("user/info", {}, { method: "GET" });
    expect(server.calls).toHaveLength(1);
    expect(events).toEqual(['success:"server"', "settled"]);
  });

  it("is off while the user's mobile is empty, even when the setting is empty too", async () => {
    // Mobile and setting are equal in this test, so comparing them alone would switch the mode on;
    // the separate check for a loaded mobile keeps it off.
    vi.spyOn(Settings, "deadMobile", "get").mockReturnValue("");
    setUserMobileReader(() => "");
    const server = replyWith({ plain: { code: 200, data: "server" } });
    await run("user/list", { page: 1 }, { method: "GET" });
    expect(server.calls).toHaveLength(1);
  });
});

describe("upLoadFile", () => {
  const file = () => registerLocalFile(new Blob(["jpegbytes"], { type: "image/jpeg" }), "头像 1.jpg");

  it("posts one multipart part 'file' under its own name with only Authorization and env", async () => {
    // Upload replies are plain JSON without the encrypted envelope, hence `raw` instead of
    // `plain`.
    const server = replyWith({ raw: JSON.stringify({ code: 200, msg: "", data: { url: "http://h/u/1.jpg" } }) });
    await expect(HttpRequest.upLoadFile(file())).resolves.toEqual({ url: "http://h/u/1.jpg" });
    const [req] = server.calls;
    expect(`${req.url.origin}${req.url.pathname}`).toBe(`${Settings.apiBaseUrl}upload`);
    expect(req.method).toBe("POST");
    // No Content-Type is set by hand: for a FormData body, fetch writes the multipart type itself,
    // with the boundary that separates the parts.
    expect(req.headers).toEqual({ Authorization: "Bearer tok-abc-123", env: "android" });
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    const part = form.get("file") as File;
    expect(part.name).toBe("头像 1.jpg");
    expect(await part.text()).toBe("jpegbytes");
  });

  // Unlike `request`, an upload shows the error's own message instead of the general network text,
  // while a body that cannot be parsed gets the bad-reply text.
  it.each<[string, Reply, string]>([
    ["another code shows msg", { raw: JSON.stringify({ code: 400, msg: "文件过大" }) }, "toast:文件过大"],
    ["a transport error shows its own words", { networkError: "Failed to fetch" }, "toast:Failed to fetch"],
    ["a bad status is a transport error", { status: 413 }, "toast:HTTP status 413"],
    ["a body that is no JSON is a bad reply", { raw: "<html>502</html>" }, "toast:数据校验失败"],
  ])("%s and yields nothing", async (_name, reply, toast) => {
    replyWith(reply);
    await expect(HttpRequest.upLoadFile(file())).resolves.toBeUndefined();
    expect(events).toEqual([toast]);
  });

  it("never reads a path that this device did not produce", async () => {
    const server = replyWith({ raw: "{}" });
    // `getLocalFile` does not find this path, so the upload ends before a form is built or a
    // request is sent.
    await expect(HttpRequest.upLoadFile("/etc/passwd")).resolves.toBeUndefined();
    expect(server.calls).toHaveLength(0);
    expect(events).toEqual(["toast:文件不存在"]);
  });
});

describe("debug log", () => {
  it("logs path, parameters and reply without the token or secrets", async () => {
    const lines: string[] = [];
    // `send` builds its log entry only while this flag is on; left off, the checks for absent
    // secrets would prove nothing.
    PrintUtil.enabled = true;
    vi.spyOn(PrintUtil, "sink").mockImplementation((l) => {
      lines.push(l);
    });
    // The reply repeats the token that is also in the request header, so masking has to cover the
    // reply as well as the parameters.
    replyWith({ plain: { code: 200, data: { api_token: "tok-abc-123", user: { mobile: MOBILE } } } });
    await run("login", { mobile: MOBILE, sms_code: "4321" });
    const text = lines.join("\n");
    expect(text).toContain("请求地址login");
    expect(text).toContain(MOBILE);
    expect(text).not.toContain("tok-abc-123");
    expect(text).not.toContain("4321");
  });

  it.each([
    ["user/auth", { img: "https://cdn/face-77.jpg" }],
    ["user/cert_auth", { front: "https://cdn/front-77.jpg", back: "https://cdn/back-77.jpg" }],
  ])("never logs the pictures of %s, sent or failed", async (path, params) => {
    const lines: string[] = [];
    PrintUtil.enabled = true;
    vi.spyOn(PrintUtil, "sink").mockImplementation((l) => {
      lines.push(l);
    });
    // Failures are written through `console` and completed requests through `sink`, so both have
    // to feed the same list.
    vi.mocked(PrintUtil.console).mockImplementation((l) => {
      lines.push(String(l));
    });
    replyWith({ plain: { code: 200, data: null } });
    await run(path, params);
    // The second run is made to fail, because the catch branch writes the parameters in a log line
    // of its own.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    await run(path, params);
    const text = lines.join("\n");
    expect(text).toContain(`请求地址${path}`);
    expect(text).toContain("请求失败");
    // All picture addresses in the table end in this text, so one check covers each field. For
    // these two paths the whole parameter text is replaced by "***".
    expect(text).not.toContain("-77.jpg");
  });
});
