/*
 * Tests the server from outside, over real HTTP and WebSocket connections, while it runs in the
 * same process. That lets a test change server.state directly, for example to register a token,
 * and then watch the effect through a request. The api helper seals parameters and opens replies
 * as the app would, and control drives the test endpoints that force replies, push frames and
 * reset the world. All tests share one server, which is reset before each of them, so no test may
 * rely on what an earlier one left behind.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { loadRouteFiles, type RunningServer, startServer } from "./app";
import { Envelope } from "./envelope";
import { fail, ok, plainReply, type RouteModule } from "./router";
import { loadSettings } from "./settings";

const settings = loadSettings();
/**
 * Built from the same settings as the server's envelope, so each side can open what the other
 * seals.
 */
const env = new Envelope(settings.aesKey, settings.aesIv);

/**
 * Small routes that each exercise one path of the API: an echo, a POST-only route, a handler that
 * throws, one without the envelope and one that reads the state.
 */
const testRoutes: RouteModule = {
  register(router) {
    router.add("echo/it", (req) =>
      ok({ params: req.params, method: req.method, token: req.token, memberId: req.memberId }),
    );
    router.post("only/post", () => ok("posted"));
    router.add("boom", () => {
      throw new Error("handler fault");
    });
    router.add("plain/upload", (req) => plainReply({ code: 200, msg: "ok", data: { size: req.body.length } }), {
      envelope: false,
    });
    router.get("members/count", (req) => (req.state.members.size > 0 ? ok(req.state.members.size) : fail(1, "none")));
  },
};

let server: RunningServer;
let staticRoot: string;

// The static folder is filled before the server starts. The three-byte movie is small enough to
// compare byte for byte, whole or as a range.
beforeAll(async () => {
  staticRoot = mkdtempSync(join(tmpdir(), "standin-static-"));
  writeFileSync(join(staticRoot, "index.html"), "<!doctype html><title>app</title>");
  mkdirSync(join(staticRoot, "assets", "svga"), { recursive: true });
  writeFileSync(join(staticRoot, "assets", "svga", "a.svga"), Buffer.from([1, 2, 3]));
  // Port 0 lets the system pick a free port, so runs side by side don't collide. The tests read
  // the real one from server.url and server.port.
  server = await startServer({ port: 0, staticDir: staticRoot, routes: [testRoutes], loadRouteFiles: false });
});
afterAll(() => server.close());
// Also empties the request log and the socket records, which later tests compare in full.
beforeEach(() => server.reset());

/**
 * Sends one sealed call and opens the reply. plain is undefined when the reply has no receive, and
 * the promise rejects when receive doesn't open, which the garbage test relies on.
 */
async function api(path: string, params: unknown, init: { method?: string; token?: string } = {}) {
  const method = init.method ?? "POST";
  const send = env.encrypt(JSON.stringify(params));
  const headers: Record<string, string> = { "Content-Type": "application/json", env: "android" };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  // Base64 may contain +, / and =, and a bare + in a query would be read as a space, so the value
  // must be percent-encoded.
  const url =
    method === "POST" ? `${server.url}/api/${path}` : `${server.url}/api/${path}?send=${encodeURIComponent(send)}`;
  const res = await fetch(url, { method, headers, body: method === "POST" ? JSON.stringify({ send }) : undefined });
  const body = (await res.json()) as { receive?: string };
  return { status: res.status, body, plain: body.receive ? env.open(body.receive) : undefined };
}

/**
 * Without a body this is a GET, with one a POST. Actions that need no arguments but must be posted
 * therefore pass an empty object.
 */
async function control(action: string, body?: unknown) {
  const res = await fetch(`${server.url}/__test__/${action}`, {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * fetch would resolve ".." and "%2e%2e" segments before sending. Node's request sends the path as
 * written, so the server itself has to deal with it.
 */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (res) => {
      // The body is discarded, but it must still be read for the response to finish and free its
      // socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the API under its prefix", () => {
  it("opens an enveloped POST body and a GET's single query parameter, and seals the reply", async () => {
    // The text mixes multi-byte characters with the three that a query string can garble, so an
    // encoding slip on either route shows.
    const params = { page: 1, text: "你好+/=" };
    const post = await api("echo/it", params, { token: "tok-1" });
    // tok-1 belongs to nobody, so memberId is null, yet the call is still answered.
    expect(post.plain).toEqual({
      code: 200,
      msg: "success",
      data: { params, method: "POST", token: "tok-1", memberId: null },
    });
    // Once the token is in the state, the same kind of call resolves to member 10001.
    server.state.tokens.set("tok-2", 10001);
    const get = await api("echo/it", params, { method: "GET", token: "tok-2" });
    expect(get.plain).toMatchObject({ data: { params, method: "GET", token: "tok-2", memberId: 10001 } });
  });

  it("answers unknown paths, wrong methods, bad envelopes and handler faults inside the envelope", async () => {
    expect((await api("no/such", {})).plain).toMatchObject({ code: 404, msg: expect.stringContaining("no/such") });
    expect((await api("only/post", {}, { method: "GET" })).plain).toMatchObject({ code: 405 });
    expect((await api("boom", {})).plain).toMatchObject({ code: 500 });
    // This call bypasses the helper, which can only send well-formed envelopes.
    const bad = await fetch(`${server.url}/api/echo/it`, { method: "POST", body: JSON.stringify({ send: "%%" }) });
    expect(env.open(((await bad.json()) as { receive: string }).receive)).toMatchObject({ code: 400 });
    const none = await fetch(`${server.url}/api/echo/it`);
    expect(env.open(((await none.json()) as { receive: string }).receive)).toMatchObject({
      code: 400,
      msg: "缺少send",
    });
  });

  it("answers a broken envelope of several MB as a protocol error", async () => {
    // The last four characters are swapped for four others including "$", which base64 doesn't
    // have. The length stays the same and the fault sits at the very end of more than 9 MB, so the
    // whole text has to be handled before it is found.
    const sealed = env.encrypt(JSON.stringify({ file: "x".repeat(9 * 1024 * 1024) }));
    const res = await fetch(`${server.url}/api/echo/it`, {
      method: "POST",
      body: JSON.stringify({ send: `${sealed.slice(0, -4)}AA$=` }),
    });
    // The HTTP status stays 200; the failure is the code inside the sealed reply.
    expect(res.status).toBe(200);
    expect(env.open(((await res.json()) as { receive: string }).receive)).toMatchObject({
      code: 400,
      msg: "数据校验失败",
    });
  });

  it("passes a route without the envelope its raw body and answers its plain reply", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(100)]), "a.png");
    const res = await fetch(`${server.url}/api/plain/upload`, { method: "POST", body: form });
    const json = (await res.json()) as { code: number; data: { size: number } };
    expect(json.code).toBe(200);
    // The raw body holds the 100 file bytes plus the multipart boundaries and part headers, hence
    // more than 100.
    expect(json.data.size).toBeGreaterThan(100);
  });

  it("records requests with their parameters but without the bearer token", async () => {
    await api("echo/it", { mobile: "13900000000" }, { token: "secret-token" });
    // An empty token still sends the header, so this is logged as "empty" and not "none".
    await api("echo/it", {}, { method: "GET", token: "" });
    const { json } = await control("state");
    const requests = json.requests as Record<string, unknown>[];
    // The array must match in length as well, so this also shows that the control call itself
    // isn't logged.
    expect(requests).toMatchObject([
      { path: "echo/it", method: "POST", params: { mobile: "13900000000" }, auth: "token", query: [], code: 200 },
      { path: "echo/it", method: "GET", auth: "empty", query: ["send"] },
    ]);
    // Searches the whole log as text, so a token copied into any field would be caught.
    expect(JSON.stringify(requests)).not.toContain("secret-token");
    expect(requests[0].headers).toMatchObject({ env: "android" });
  });
});

describe("next-reply", () => {
  it("forces the next reply of a path once, then the handler answers again", async () => {
    // The instruction is used up by the first call; the second one reaches the handler again.
    await control("next-reply", { path: "echo/it", code: 10008, msg: "金币不足" });
    expect((await api("echo/it", {})).plain).toEqual({ code: 10008, msg: "金币不足", data: null });
    expect((await api("echo/it", {})).plain).toMatchObject({ code: 200 });
  });

  it("answers without receive, with bodies that do not open, or with an HTTP failure", async () => {
    // The path is given with its prefix here and without it elsewhere, and both forms must work.
    await control("next-reply", { path: "/api/echo/it", noReceive: true });
    expect((await api("echo/it", {})).body).toEqual({});

    await control("next-reply", { path: "echo/it", garbage: true });
    const garbage = await api("echo/it", {}).catch(() => null);
    expect(garbage).toBeNull(); // bad padding: the test's own decode fails as the app's must
    await control("next-reply", { path: "echo/it", garbage: "json" });
    // Fetched by hand, because the helper would throw while opening the reply and the sealed text
    // would never reach the assertion.
    const res = await fetch(`${server.url}/api/echo/it?send=${encodeURIComponent(env.encrypt("{}"))}`);
    const sealed = ((await res.json()) as { receive: string }).receive;
    expect(() => env.open(sealed)).toThrow();

    await control("next-reply", { path: "echo/it", status: 503 });
    // This request has no send and would normally get a sealed 400. The forced status comes first.
    expect((await fetch(`${server.url}/api/echo/it`)).status).toBe(503);
  });

  it("drops the connection", async () => {
    await control("next-reply", { path: "echo/it", dropConnection: true });
    await expect(api("echo/it", {})).rejects.toThrow();
    // Shows that the server survived the dropped connection and that the instruction was used only
    // once.
    expect((await api("echo/it", {})).plain).toMatchObject({ code: 200 });
  });

  it("refuses instructions it cannot follow", async () => {
    // Refused in turn: an instruction without a path, an unknown kind of garbage, and a path with
    // nothing to do.
    expect((await control("next-reply", { code: 1 })).status).toBe(400);
    expect((await control("next-reply", { path: "x", garbage: "lots" })).status).toBe(400);
    expect((await control("next-reply", { path: "x" })).status).toBe(400);
  });
});

describe("static files", () => {
  it("serves the app with its content types and falls back to index.html for the app's own paths", async () => {
    const index = await fetch(`${server.url}/`);
    expect(index.headers.get("content-type")).toContain("text/html");
    const svga = await fetch(`${server.url}/assets/svga/a.svga`);
    expect(svga.headers.get("content-type")).toBe("application/octet-stream");
    expect(new Uint8Array(await svga.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // A path of the app's own router has no file behind it, so it gets the page itself.
    expect(await (await fetch(`${server.url}/LogPhonePage`)).text()).toContain("<title>app</title>");
    // A missing asset must stay a 404. With the fallback page the app would receive HTML where it
    // expects a picture.
    expect((await fetch(`${server.url}/assets/image/missing.png`)).status).toBe(404);
  });

  it("answers byte ranges", async () => {
    // An open-ended range starting at offset 1 skips the first of the three bytes.
    const res = await fetch(`${server.url}/assets/svga/a.svga`, { headers: { Range: "bytes=1-" } });
    expect(res.status).toBe(206);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([2, 3]));
  });

  // The ways to write the climb differ: plain dots, an encoded slash in either case, encoded dots
  // and an encoded backslash.
  it.each([
    "/../package.json",
    "/..%2f..%2fpackage.json",
    "/assets/..%2F..%2F..%2Fetc%2Fpasswd",
    "/%2e%2e%2fpackage.json",
    "/..%5cpackage.json",
  ])("refuses to leave the root: %s", async (path) => {
    // Either refusal will do, since it doesn't matter whether the path is rejected or just not
    // found.
    expect([403, 404]).toContain(await rawGet(path));
  });
});

describe("the push channel", () => {
  async function connect(): Promise<WebSocket> {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws/`);
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    return ws;
  }
  // Polls up to 100 times with 10 ms pauses, so it gives up after about a second plus the time the
  // probes take. Only undefined means "not yet"; a false or 0 would count as met.
  async function until<T>(probe: () => Promise<T | undefined>): Promise<T> {
    for (let i = 0; i < 100; i++) {
      const v = await probe();
      if (v !== undefined) return v;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error("condition not met");
  }

  it("records the init frame and heartbeats, and pushes to the socket by token and by member", async () => {
    const ws = await connect();
    const received: unknown[] = [];
    // Attached before the first push, because a frame that arrives with no listener is lost.
    ws.on("message", (d) => received.push(JSON.parse(d.toString())));
    server.state.tokens.set("tok-9", 10002);
    ws.send(JSON.stringify({ flag: "init", token: "tok-9" }));
    ws.send(JSON.stringify({ flag: "heart" }));
    // Frames on one socket arrive in order, so once the heartbeat has been recorded the init frame
    // has been too.
    const socket = await until(async () => {
      const s = (await control("state")).json.socket as { inits: unknown[]; heartbeats: unknown[] };
      return s.heartbeats.length > 0 ? s : undefined;
    });
    expect(socket).toMatchObject({
      open: 1,
      inits: [{ token: "tok-9", frame: { flag: "init", token: "tok-9" } }],
      heartbeats: [{ token: "tok-9" }],
    });

    expect((await control("push", { token: "tok-9", frame: { type: "money_recharge" } })).json).toEqual({
      delivered: 1,
    });
    server.state.tokens.set("tok-9", 10002);
    expect((await control("push", { member_id: 10002, frame: { type: "level_up", number: 3 } })).json.delivered).toBe(
      1,
    );
    // No socket belongs to member 10003, so nothing is delivered and the list below stays at two
    // frames.
    expect((await control("push", { member_id: 10003, frame: { type: "x" } })).json.delivered).toBe(0);
    // The control reply and the pushed frame travel on different connections, so the reply may
    // arrive first.
    await until(async () => (received.length === 2 ? true : undefined));
    expect(received).toEqual([{ type: "money_recharge" }, { type: "level_up", number: 3 }]);

    // Listens before asking for the close, otherwise the event could pass unseen.
    const closed = new Promise<number>((resolve) => ws.once("close", resolve));
    expect((await control("close-sockets", {})).json).toEqual({ closed: 1 });
    // 1000 is WebSocket's normal closure; a connection that merely broke off would report another
    // code.
    expect(await closed).toBe(1000);
  });

  it("starts clean after a reset and refuses other upgrade paths", async () => {
    const ws = await connect();
    server.state.tokens.set("old", 10001);
    ws.send(JSON.stringify({ flag: "init", token: "old" }));
    // Waits until the init frame is recorded, so that the reset has something to clear.
    await until(async () => (server.inspectSocket().inits.length ? true : undefined));
    const closed = new Promise((resolve) => ws.once("close", resolve));
    await control("reset", {});
    await closed;
    // closed is 0 although the reset has just closed a socket: the counters must start afresh as
    // well.
    expect(server.inspectSocket()).toMatchObject({ open: 0, inits: [], closed: 0 });

    const stray = new WebSocket(`${server.url.replace("http", "ws")}/elsewhere`);
    // A refused upgrade fires error and rejects. If the socket opened, the promise would resolve
    // and the assertion fail.
    await expect(new Promise((resolve, reject) => stray.once("open", resolve).once("error", reject))).rejects.toThrow();
  });
});

describe("reset", () => {
  it("reseeds the same world", async () => {
    // Kept as text, so clearing the map can't change it, and the comparison covers the members'
    // order as well as their fields.
    const before = JSON.stringify([...server.state.members.values()]);
    // Emptied first, so a reset that did nothing would fail the test.
    server.state.members.clear();
    await control("reset", {});
    expect(JSON.stringify([...server.state.members.values()])).toBe(before);
    expect(server.state.members.get(settings.serviceUserId)).toMatchObject({ is_manage: true, real_auth: 2 });
    const sexes = new Set([...server.state.members.values()].map((m) => m.sex));
    expect(sexes).toEqual(new Set([1, 2]));
  });
});

describe("route groups", () => {
  it("loads every group file of a folder in name order, skipping tests", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-routes-"));
    // Written in reverse, so that creation order can't pass for name order. This group also has no
    // register function and must load all the same.
    writeFileSync(join(dir, "b_group.ts"), 'export const name = "b";');
    writeFileSync(join(dir, "a_group.ts"), 'export const name = "a"; export function register() {}');
    // Throws as soon as it is imported, so loading it by mistake fails the test.
    writeFileSync(join(dir, "a_group.test.ts"), "throw new Error('not a group');");
    const modules = (await loadRouteFiles(dir)) as { name?: string }[];
    expect(modules.map((m) => m.name)).toEqual(["a", "b"]);
    // A folder that doesn't exist yields no groups rather than an error.
    expect(await loadRouteFiles(join(dir, "missing"))).toEqual([]);
  });
});
