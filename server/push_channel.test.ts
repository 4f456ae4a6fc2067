/*
 * Drives the push channel over real sockets and checks both what the peers receive and what the
 * server recorded. All tests share one server, which is reset before each of them, so queues and
 * logs start empty. A test connects, sends an init frame and then polls, because the channel
 * answers neither an init nor a heartbeat. Frames are pushed either directly through the server
 * object or over HTTP through its test controls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, startServer } from "./app";
import { UNKNOWN_TOKEN_CLOSE } from "./push_channel";

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.url.
  server = await startServer({ port: 0, loadRouteFiles: false });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
});

interface Peer {
  ws: WebSocket;
  received: unknown[];
  closed: Promise<number>;
}

async function connect(): Promise<Peer> {
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws/`);
  const received: unknown[] = [];
  // Attached before the wait for "open", so that a frame arriving right after the handshake is not
  // lost.
  ws.on("message", (d) => received.push(JSON.parse(d.toString())));
  // The "close" event passes its code first, so the promise yields the close code.
  const closed = new Promise<number>((resolve) => ws.once("close", resolve));
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  return { ws, received, closed };
}

async function until(probe: () => boolean): Promise<void> {
  // 200 tries with 5 ms between them give a condition about one second before the test fails.
  for (let i = 0; i < 200; i++) {
    if (probe()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("condition not met");
}

async function control(action: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/__test__/${action}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Writes straight into the map in which the channel looks up init tokens, so no login route is
 * needed.
 */
function signIn(token: string, memberId: number): void {
  server.state.tokens.set(token, memberId);
}

describe("the stand-in's push channel", () => {
  it.each([
    ["a token no login handed out", { flag: "init", token: "forged" }],
    ["an empty token", { flag: "init", token: "" }],
    ["no token at all", { flag: "init" }],
  ])("closes the socket of an init frame with %s", async (_, init) => {
    const peer = await connect();
    peer.ws.send(JSON.stringify(init));
    expect(await peer.closed).toBe(UNKNOWN_TOKEN_CLOSE);
    // The refusal is logged before the server closes the socket, so it is there once the peer has
    // seen the close code.
    expect(server.inspectSocket().refused).toHaveLength(1);
  });

  it("keeps a signed-in member's socket and records its heartbeats", async () => {
    signIn("tok-a", 10001);
    const peer = await connect();
    peer.ws.send(JSON.stringify({ flag: "init", token: "tok-a" }));
    peer.ws.send(JSON.stringify({ flag: "heart" }));
    // Messages of one socket arrive in order: the init has set the token by the time the heartbeat
    // is logged.
    await until(() => server.inspectSocket().heartbeats.length === 1);
    expect(server.inspectSocket()).toMatchObject({ open: 1, refused: [], heartbeats: [{ token: "tok-a" }] });
  });

  it("delivers a frame queued while the member was away after the next init, in order, once", async () => {
    expect(server.queueFrame(10002, { type: "chat", id: 1 })).toBe(0);
    expect(server.queueFrame(10002, { type: "launch_video", call_id: 7 })).toBe(0);
    server.queueFrame(10003, { type: "chat", id: 2 });
    expect(server.inspectSocket().queued).toEqual({
      "10002": [
        { type: "chat", id: 1 },
        { type: "launch_video", call_id: 7 },
      ],
      "10003": [{ type: "chat", id: 2 }],
    });

    signIn("tok-b", 10002);
    const peer = await connect();
    // Connected but not introduced yet: still kept.
    expect(server.queueFrame(10002, { type: "chat", id: 3 })).toBe(0);
    peer.ws.send(JSON.stringify({ flag: "init", token: "tok-b" }));
    // Two frames queued before the connection and one queued between connection and init make
    // three.
    await until(() => peer.received.length === 3);
    expect(peer.received).toEqual([
      { type: "chat", id: 1 },
      { type: "launch_video", call_id: 7 },
      { type: "chat", id: 3 },
    ]);
    // An init empties its own member's queue and leaves that of 10003 alone.
    expect(server.inspectSocket().queued).toEqual({ "10003": [{ type: "chat", id: 2 }] });

    // Now connected: sent at once.
    expect(server.queueFrame(10002, { type: "close_video", call_id: 7 })).toBe(1);
    await until(() => peer.received.length === 4);

    // A second socket of the same member gets nothing that was already delivered.
    const again = await connect();
    again.ws.send(JSON.stringify({ flag: "init", token: "tok-b" }));
    await until(() => server.inspectSocket().inits.length === 2);
    // The init is logged just before the queue would be sent, so a wrongly repeated frame could
    // still be on its way; the pause gives it time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(again.received).toEqual([]);
  });

  it("keeps frames queued for a forged token's member", async () => {
    server.queueFrame(10002, { type: "chat" });
    const peer = await connect();
    peer.ws.send(JSON.stringify({ flag: "init", token: "not-10002" }));
    await peer.closed;
    expect(peer.received).toEqual([]);
    expect(server.inspectSocket().queued).toEqual({ "10002": [{ type: "chat" }] });
  });

  it("lets a test push any type by member id or by token, or queue it", async () => {
    signIn("tok-c", 10004);
    const peer = await connect();
    peer.ws.send(JSON.stringify({ flag: "init", token: "tok-c" }));
    // Until the init is handled the socket has neither token nor member, and a push would reach
    // nobody.
    await until(() => server.inspectSocket().inits.length === 1);

    expect((await control("push", { member_id: 10004, frame: { type: "screen_shot" } })).json).toEqual({
      delivered: 1,
    });
    expect((await control("push", { token: "tok-c", frame: { type: "level_up", number: 2 } })).json).toEqual({
      delivered: 1,
    });
    expect((await control("push", { member_id: 10005, frame: { type: "chat" } })).json).toEqual({ delivered: 0 });
    // Without `queue` a frame that reaches no socket is dropped, not kept.
    expect(server.inspectSocket().queued).toEqual({});
    expect((await control("push", { member_id: 10005, frame: { type: "chat" }, queue: true })).json).toEqual({
      delivered: 0,
    });
    expect(server.inspectSocket().queued).toEqual({ "10005": [{ type: "chat" }] });
    // A push that names neither a member nor a token is rejected.
    expect((await control("push", { frame: {} })).status).toBe(400);
    await until(() => peer.received.length === 2);
    expect(peer.received).toEqual([{ type: "screen_shot" }, { type: "level_up", number: 2 }]);
  });

  it("forgets queued frames on reset", () => {
    server.queueFrame(10002, { type: "chat" });
    server.reset();
    expect(server.inspectSocket().queued).toEqual({});
  });
});
