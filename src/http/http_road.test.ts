/*
 * Sends requests through HttpRequest to a real server started once for the whole run, and checks
 * the exact order of what the caller notices. Callbacks and toasts all append to the shared
 * `events` array, so one comparison covers both their content and their sequence. Each case queues
 * a forced reply before its request and then reads the server's own record to see what arrived.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { Globals } from "@/platform/globals";
import { type RunningServer, startServer } from "../../server/app";
import type { NextReply } from "../../server/context";
import { HTTPConfig } from "./http_config";
import { HttpRequest } from "./http_request";
import { PrintUtil } from "./print_util";

// The app's road against the real stand-in: its envelope, its forced replies, real sockets.
let server: RunningServer;
let events: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, staticDir: "public" });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  events = [];
  Globals.token = "";
  PrintUtil.enabled = false;
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast:${t}`);
    return null;
  });
  vi.spyOn(PrintUtil, "console").mockImplementation(() => {});
  // The base address is replaced through its getter because the port differs from run to run.
  vi.spyOn(HTTPConfig, "baseURL", "get").mockReturnValue(`${server.url}/api/`);
});

/**
 * The callbacks look up `events` when they run, so a test may assign a fresh array between two
 * calls.
 */
async function run(path: string, method: string, params: Record<string, unknown> = {}) {
  await HttpRequest.request(path, (d) => events.push(`success:${JSON.stringify(d)}`), params, {
    method,
    fail: (c) => events.push(`fail:${c}`),
    settled: () => events.push("settled"),
  });
}

describe("the road through the stand-in", () => {
  it.each<[string, Omit<NextReply, "path">, string[]]>([
    ["a forced success", { code: 200, data: { n: "中文" } }, ['success:{"n":"中文"}']],
    ["a forced refusal", { code: 10001, msg: "余额不足" }, ["fail:10001", "toast:余额不足"]],
    ["no receive", { noReceive: true }, ["toast:缺少receive", "toast:数据校验失败"]],
    ["bad padding", { garbage: "padding" }, ["toast:数据校验失败"]],
    ["not Base64", { garbage: "base64" }, ["toast:数据校验失败"]],
    ["not JSON inside", { garbage: "json" }, ["toast:数据校验失败"]],
    ["a body that is no JSON", { garbage: "body" }, ["toast:数据校验失败"]],
    ["a dropped connection", { dropConnection: true }, ["toast:请求失败,请检查网络"]],
    ["a 503", { status: 503 }, ["toast:请求失败,请检查网络"]],
  ])("%s", async (_name, next, expected) => {
    for (const method of ["GET", "POST"]) {
      // Emptied for each method, otherwise the POST pass would be compared with the GET events
      // still in front.
      events = [];
      server.context.queueNextReply({ path: "user/info", ...next });
      await run("user/info", method, { uid: 1, text: "你好" });
      expect(events).toEqual([...expected, "settled"]);
    }
    const seen = server.context.requests.filter((r) => r.path === "user/info");
    // Exactly two entries, one for each method, so a dropped connection or a 503 must not lead to
    // a second attempt.
    expect(seen.map((r) => [r.method, r.params])).toEqual([
      ["GET", { uid: 1, text: "你好" }],
      ["POST", { uid: 1, text: "你好" }],
    ]);
    expect(seen[0].query).toEqual(["send"]);
  });
});
