/*
 * Talks over HTTP to one running server and checks the configuration keys, the switches, the
 * version check, the permission report, feedback and the customer-service account. The server
 * starts once for the file; before each test its state is reset and the first man among the
 * members signs in again, so token and me belong to the current state. Answers are checked through
 * the API client, while effects such as stored permissions and reports are read straight from the
 * server's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";
import { compareVersions, LATEST_VERSION } from "./set";
import { social } from "./social_seed";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;
let token: string;
let me: MemberRecord;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The lookup has to follow the reset, because a record taken earlier may no longer be the one
  // the server holds. The cast hides a missing man; a seed without one would fail at me.mobile on
  // the next line.
  me = [...server.state.members.values()].find((m) => m.sex === 1) as MemberRecord;
  token = await api.login(me.mobile);
});

describe("configuration", () => {
  it("answers each key in the shape its reader expects, and refuses an unknown key", async () => {
    // Keeps only the data of an answer, which is why the two refusals at the end of this test call
    // api.get themselves to see code and msg.
    const get = async (key: string) => (await api.get("index/config", { key }, token)).data;
    expect(typeof (await get("shield"))).toBe("string");
    expect(typeof (await get("chat_text"))).toBe("string");
    expect(await get("greeting_text")).toEqual(expect.arrayContaining([expect.any(String)]));
    expect((await get("banner")) as unknown[]).toEqual(
      expect.arrayContaining([{ img: expect.any(String), url: expect.any(String) }]),
    );
    const price = (await get("price")) as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(price).sort()).toEqual(["chat", "video", "voice"]);
    // The price of an option is a text, the value the call settings then accept.
    expect(price.video[0]).toEqual({ number: "30", title: "30金币/分钟", level: 1, rec: false });
    expect(await api.get("index/config", { key: "secret" }, token)).toMatchObject({
      code: 400,
      msg: "未知配置 secret",
    });
    // Without a key the parameter reader refuses first, so the default branch that names an
    // unknown key is not reached.
    expect((await api.get("index/config", {}, token)).msg).toBe("缺少参数 key");
  });

  it("answers the switches and whether a version must update", async () => {
    expect((await api.get("switch", {}, token)).data).toMatchObject({ close_count: 3, image_quality: 75 });
    expect((await api.get("version", { env: "android", version: LATEST_VERSION }, token)).data).toEqual({
      update: false,
      update_link: "",
    });
    // The first parts decide: 0 - 1 is below zero, so 0.9.9 is older than 1.0.0 whatever the nines
    // after it say.
    const old = (await api.get("version", { env: "android", version: "0.9.9" }, token)).data as Record<string, unknown>;
    expect(old.update).toBe(true);
    expect(old.update_link).toMatch(/\.apk$/);
    expect((await api.get("version", { env: "ios", version: "1.0.0" }, token)).code).toBe(400);
  });

  it("keeps the reported permission states; a state that is not true or false is refused", async () => {
    expect((await api.post("index/device/permission", { camera: true, location: false }, token)).code).toBe(200);
    expect((await api.post("index/device/permission", { foreground: true }, token)).code).toBe(200);
    // Three states after two reports show that a later report is merged over the earlier one and
    // does not replace it.
    expect(server.state.bindings.get(me.id)?.permissions).toEqual({ camera: true, location: false, foreground: true });
    expect((await api.post("index/device/permission", { camera: "yes" }, token)).msg).toBe("参数 camera 应为布尔值");
  });

  // The second row fails under plain text comparison, where "9" sorts after "1"; by number 9 - 10
  // gives -1. A missing part counts as 0, and an empty version parses to a single 0.
  it.each([
    ["1.0.0", "1.0.0", 0],
    ["1.9.3", "1.10.0", -1],
    ["2.0", "1.9.9", 1],
    ["", "1.0.0", -1],
  ])("compares %j with %j", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("feedback and the customer-service account", () => {
  it("keeps a feedback's text and picture URLs, and refuses one with a member id or a local picture", async () => {
    const images = [`${server.url}/uploads/a.jpg`];
    expect(
      await api.post("index/report", { content: "闪退", images, type: "suggest", param_id: 0 }, token),
    ).toMatchObject({ code: 200 });
    expect(social(server.state).reports.at(-1)).toMatchObject({
      reporter: me.id,
      type: "suggest",
      param_id: 0,
      content: "闪退",
      images,
    });
    expect(
      await api.post("index/report", { content: "x", images: [], type: "suggest", param_id: 3 }, token),
    ).toMatchObject({ code: 400, msg: "反馈的 param_id 应为 0" });
    expect(
      (await api.post("index/report", { content: "x", images: ["/sdcard/a.jpg"], type: "suggest", param_id: 0 }, token))
        .code,
    ).toBe(400);
  });

  it("has the customer-service member the app opens its service chat with", () => {
    const service = server.state.members.get(server.context.settings.serviceUserId);
    expect(service).toMatchObject({ is_manage: true, real_auth: 2 });
  });
});
