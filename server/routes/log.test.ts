/*
 * Drives the sign-in routes through a running server: asking for a code, logging in, using the
 * token and binding push and device. One server and one client serve the whole run, and the state
 * is reset before each test, so a test can't rely on an account or token from an earlier one.
 * Requests go through the client, which takes the token as its last argument. Where a reply can't
 * prove the effect, the tests read the server's state directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import { apiClient } from "./api_client";

/**
 * Both are assigned in beforeAll, so they can be used inside tests but not in the describe bodies
 * or the it.each tables, which are evaluated earlier.
 */
let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can only be built once the server is
  // running.
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Must fit the 11-digit pattern and belong to no seeded member, since the first login below
 * expects is_new.
 */
const NEW_MOBILE = "13711112222";

describe("login by phone", () => {
  it("with the development code answers a token the next requests are known by", async () => {
    // Login refuses every code while this setting is empty, so checking it first makes a
    // configuration problem show up here.
    expect(server.context.settings.smsCode).not.toBe("");
    expect((await api.post("get_sms_code", { mobile: NEW_MOBILE })).code).toBe(200);
    const reply = await api.post("login", { mobile: NEW_MOBILE, sms_code: server.context.settings.smsCode });
    expect(reply.code).toBe(200);
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ sex: 0, mobile: NEW_MOBILE, is_new: true });
    // 24 random bytes written in hex give 48 digits.
    expect(data.api_token).toMatch(/^[0-9a-f]{48}$/);
    const me = await api.get("user/info", {}, data.api_token as string);
    expect(me.data).toMatchObject({ id: data.id, mobile: NEW_MOBILE, sex: 0 });
    // The second login finds the same account and hands out another token.
    const again = await api.post("login", { mobile: NEW_MOBILE, sms_code: server.context.settings.smsCode });
    expect(again.data).toMatchObject({ id: data.id, is_new: false });
    expect((again.data as Record<string, unknown>).api_token).not.toBe(data.api_token);
  });

  it("lets the configured canned-data account sign in, though its number is no phone number", async () => {
    const dead = server.context.settings.deadMobile;
    // Twelve digits can't match the phone pattern, so this number gets through only by being equal
    // to the configured one.
    expect(dead).toMatch(/^\d{12}$/);
    expect((await api.post("get_sms_code", { mobile: dead })).code).toBe(200);
    const token = await api.login(dead);
    expect((await api.get("user/info", {}, token)).data).toMatchObject({ mobile: dead });
  });

  it("with any other code is refused with a message and hands out nothing", async () => {
    // Taken before the attempt, so the check below holds however many tokens exist already.
    const tokens = server.state.tokens.size;
    const reply = await api.post("login", { mobile: NEW_MOBILE, sms_code: "0000" });
    expect(reply).toMatchObject({ code: 400, msg: "验证码错误" });
    expect(reply.data).toBeNull();
    expect(server.state.tokens.size).toBe(tokens);
    // The code is checked before the member is looked up or created, so a refused login must not
    // leave an account behind.
    expect([...server.state.members.values()].some((m) => m.mobile === NEW_MOBILE)).toBe(false);
  });

  // The body is typed unknown so that rows can send wrong types, such as a numeric mobile.
  it.each<[string, string, unknown, string]>([
    ["a missing code", "login", { mobile: NEW_MOBILE }, "缺少参数 sms_code"],
    ["a code that is a number", "login", { mobile: NEW_MOBILE, sms_code: 1234 }, "参数 sms_code 应为文本"],
    ["a malformed number", "login", { mobile: "12345", sms_code: "1234" }, "手机号格式不正确"],
    ["a number as a number", "get_sms_code", { mobile: 13711112222 }, "参数 mobile 应为文本"],
    ["an unknown parameter", "get_sms_code", { mobile: NEW_MOBILE, code: "1" }, "未知参数 code"],
  ])("refuses %s", async (_name, path, params, msg) => {
    expect(await api.post(path, params)).toMatchObject({ code: 400, msg });
  });
});

describe("tokens", () => {
  it.each([
    ["no token", ""],
    ["a token never handed out", "deadbeef"],
  ])("%s answers 10003", async (_name, token) => {
    expect((await api.get("user/info", {}, token)).code).toBe(10003);
  });

  it("a token from before a reset is stale: 10003", async () => {
    const token = await api.login(NEW_MOBILE);
    // Shows that the token did work, so the 10003 further down can only come from the reset.
    expect((await api.get("user/info", {}, token)).code).toBe(200);
    server.reset();
    const reply = await api.get("user/info", {}, token);
    expect(reply.code).toBe(10003);
    expect(reply.msg).not.toBe("");
  });

  it("binds the push registration and the device to the member", async () => {
    const token = await api.login(NEW_MOBILE);
    // The route compares app_key with this setting, so the test takes the value from the running
    // server.
    const appKey = server.context.settings.values.VITE_JPUSH_APP_KEY;
    expect((await api.post("index/push/bind", { reg_id: "reg-1", app_key: appKey }, token)).code).toBe(200);
    const device = {
      device_id: "a1",
      imei: "",
      ouId: "",
      manu_facturer: "Google",
      model_name: "Pixel 7",
      platform_version: "14",
    };
    expect((await api.post("index/device/bind", device, token)).code).toBe(200);
    const id = server.state.tokens.get(token) ?? 0;
    // Both calls write into one binding record per member. The exact match proves that binding the
    // device kept the push registration.
    expect(server.state.bindings.get(id)).toEqual({ push: { reg_id: "reg-1", app_key: appKey }, device });
    expect((await api.post("index/push/bind", { reg_id: "reg-1", app_key: "other" }, token)).code).toBe(400);
  });
});
