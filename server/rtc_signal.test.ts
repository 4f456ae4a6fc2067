/*
 * Runs the real-time signalling against a started server over real WebSockets. One helper signs an
 * entry as a client would, another opens a socket and hands out its frames one at a time, and the
 * tests compare those frames and the server's own list of a room's members. The server is shared
 * by both tests, so each uses a room number of its own. Because frames are read in order, an
 * unexpected extra frame makes the next expectation fail.
 */
import { createHmac } from "node:crypto";
import { deflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RunningServer, startServer } from "./app";
import { USER_SIG_REFUSED } from "./rtc_signal";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ loadRouteFiles: false });
});
afterAll(() => server.close());

/**
 * The time and the key can be overridden to make an expired or wrongly signed entry. The values go
 * in twice, once in the signed text and once in the document, and the two must agree for the
 * signature to match.
 */
function sign(userId: string, { time = Math.floor(Date.now() / 1000), key = "" } = {}): string {
  const { trtcSdkAppId: appId, trtcSecretKey } = server.context.settings;
  // The order of the lines and the newline after each, the last included, are part of what is
  // signed.
  const text = `TLS.identifier:${userId}\nTLS.sdkappid:${appId}\nTLS.time:${time}\nTLS.expire:604800\n`;
  const sig = createHmac("sha256", key || trtcSecretKey)
    .update(text)
    .digest("base64");
  const doc = {
    "TLS.ver": "2.0",
    "TLS.identifier": userId,
    "TLS.sdkappid": appId,
    "TLS.expire": 604800,
    "TLS.time": time,
    "TLS.sig": sig,
  };
  // Base64 uses "+", "/" and "=", which are swapped for "*", "-" and "_" after the JSON is
  // compressed.
  return deflateSync(JSON.stringify(doc)).toString("base64").replace(/\+/g, "*").replace(/\//g, "-").replace(/=/g, "_");
}

/** A socket on the signalling path whose frames are read in order. */
async function open(): Promise<{ ws: WebSocket; next(): Promise<Record<string, unknown>> }> {
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}${server.context.settings.rtcPath}`);
  const frames: Record<string, unknown>[] = [];
  // Readers that came before their frame. A frame goes to the oldest reader, or into the queue if
  // there is none, so the two lists are never both filled.
  const waiting: ((f: Record<string, unknown>) => void)[] = [];
  // Attached before the opening is awaited, so no early frame is lost.
  ws.on("message", (d) => {
    const f = JSON.parse(d.toString()) as Record<string, unknown>;
    const w = waiting.shift();
    if (w) w(f);
    else frames.push(f);
  });
  await new Promise((r) => ws.once("open", r));
  return {
    ws,
    next: () => {
      const f = frames.shift();
      return f ? Promise.resolve(f) : new Promise((r) => waiting.push(r));
    },
  };
}

function join(ws: WebSocket, userId: string, roomId: number, userSig: string): void {
  ws.send(JSON.stringify({ type: "join", sdkAppId: server.context.settings.trtcSdkAppId, userId, userSig, roomId }));
}

describe("the real-time signalling", () => {
  it("refuses an entry whose signature is bad, names another user or has expired", async () => {
    // One second older than the 604800 seconds a signature lasts.
    const old = Math.floor(Date.now() / 1000) - 604801;
    for (const [name, userSig] of [
      ["another key", sign("7", { key: "not-the-key" })],
      ["another user", sign("8")],
      ["expired", sign("7", { time: old })],
      ["none", ""],
    ]) {
      const { ws, next } = await open();
      join(ws, "7", 900, userSig as string);
      // The name labels the failing case, as all four share this line.
      expect(await next(), name).toMatchObject({ type: "error", code: USER_SIG_REFUSED });
      ws.close();
    }
    // A refused entry returns before the room is touched, so no case leaves a member behind.
    expect(server.context.rtc.members(900)).toEqual([]);
  });

  it("admits two members to one room, relays their signals and tells the other of a leave", async () => {
    const a = await open();
    join(a.ws, "7", 901, sign("7"));
    expect(await a.next()).toEqual({ type: "joined", peers: [] });
    const b = await open();
    join(b.ws, "8", 901, sign("8"));
    // The list is taken before the newcomer is added, so it names only those already there.
    expect(await b.next()).toEqual({ type: "joined", peers: ["7"] });
    expect(await a.next()).toEqual({ type: "peer-joined", userId: "8" });

    b.ws.send(JSON.stringify({ type: "signal", to: "7", data: { sdp: { type: "offer", sdp: "x" } } }));
    // The sender's id comes from the entry the server admitted; the frame sent above carries none.
    expect(await a.next()).toEqual({ type: "signal", from: "8", data: { sdp: { type: "offer", sdp: "x" } } });
    // Nobody of that id in the room: nothing goes anywhere.
    a.ws.send(JSON.stringify({ type: "signal", to: "9", data: {} }));

    b.ws.send(JSON.stringify({ type: "leave" }));
    // This being the next frame also shows that the signal to "9" brought nothing back to its
    // sender.
    expect(await a.next()).toEqual({ type: "peer-left", userId: "8" });
    expect(server.context.rtc.members(901)).toEqual(["7"]);
    a.ws.close();
    b.ws.close();
  });
});
