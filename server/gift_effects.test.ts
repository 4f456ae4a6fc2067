// The stand-in's gift effects, its update package and its typed test pushes.
import { unzipSync, unzlibSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./app";
import { apiClient } from "./routes/api_client";
import { typedPushFrame } from "./test_control";

/**
 * One server and one client serve the whole file. `beforeAll` assigns them, so they are usable
 * inside tests and hooks but not while the suites are being declared.
 */
let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from `server.url` or from
  // replies.
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());

/**
 * Returns the body as raw bytes because the tests look at file signatures; an error status is
 * returned, not thrown.
 */
async function bytes(url: string): Promise<{ status: number; type: string | null; body: Uint8Array }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get("content-type"), body: new Uint8Array(await res.arrayBuffer()) };
}

describe("gift effects", () => {
  it("the catalogue names the stand-in's own SVGA and alpha MP4 effects, and some gifts have none", async () => {
    const man = [...server.state.members.values()].find((m) => m.sex === 1 && !m.is_manage)!;
    const gifts = (await api.get("account/gift", {}, await api.login(man.mobile))).data as Array<{ svga: string }>;
    const effects = gifts.map((g) => g.svga);
    expect(effects).toContain("");
    const svga = effects.find((u) => u.endsWith(".svga"))!;
    const mp4 = effects.find((u) => u.endsWith(".mp4"))!;
    // The link must be absolute and carry the port, since it is fetched below just as it stands.
    expect(svga).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/effects\//);

    const movie = await bytes(svga);
    expect(movie.status).toBe(200);
    // An SVGA 2 movie: a zlib stream whose message starts with the version text.
    expect(unzlibSync(movie.body)[0]).toBe(0x0a);
    const video = await bytes(mp4);
    expect(video.type).toBe("video/mp4");
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 hold
    // "ftyp".
    expect(new TextDecoder().decode(video.body.subarray(4, 8))).toBe("ftyp");
  });

  it("serves nothing outside its effects folder", async () => {
    // The slash is percent-encoded because URL parsing would collapse a plain "../" before the
    // request is sent; this way the dots reach the server.
    expect((await bytes(`${server.url}/effects/..%2Fapp.ts`)).status).not.toBe(200);
    // Effects are served without the index fallback, so a missing file gives 404 instead of the
    // app's page.
    expect((await bytes(`${server.url}/effects/none.svga`)).status).toBe(404);
  });
});

describe("the update package", () => {
  it("answers the link of the version reply with a small zip package of declared length", async () => {
    const token = await api.login([...server.state.members.values()].find((m) => !m.is_manage)!.mobile);
    const reply = (await api.get("version", { env: "android", version: "0.0.1" }, token)).data as {
      update_link: string;
    };
    // Follows the link from the reply, so the version route and the download path are checked
    // together.
    const res = await fetch(reply.update_link);
    const body = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/vnd.android.package-archive");
    expect(Number(res.headers.get("content-length"))).toBe(body.length);
    expect(Object.keys(unzipSync(body))).toContain("README.txt");
    expect((await fetch(`${server.url}/download/x.zip`)).status).not.toBe(200);
  });
});

describe("typed test pushes", () => {
  // The second item of each row is the expected result: either a frame with the payload's fields
  // lifted to the top level beside `type`, or an error text, which `typedPushFrame` returns
  // instead of throwing.
  it.each([
    [
      { type: "gift_show", payload: { title: "小雨 送出了 跑车" } },
      { type: "gift_show", title: "小雨 送出了 跑车" },
    ],
    [
      { type: "warn_video", payload: { reason: "请勿露脸以外内容" } },
      { type: "warn_video", reason: "请勿露脸以外内容" },
    ],
    [{ type: "warn_video_other" }, { type: "warn_video_other" }],
    [{ type: "chat", payload: {} }, '"type" must be one of warn_video, warn_video_other, gift_show'],
    [{ type: "gift_show", payload: {} }, 'gift_show needs "title"'],
    [{ type: "gift_show", payload: { title: 5 } }, '"title" must be a text'],
    [{ type: "warn_video_other", payload: { reason: "x" } }, 'warn_video_other carries no "reason"'],
    [{ type: "gift_show", payload: [] }, '"payload" must be an object'],
  ])("%j → %j", (body, frame) => {
    expect(typedPushFrame(body)).toEqual(frame);
  });

  it("refuses a bad request over the control surface", async () => {
    const res = await fetch(`${server.url}/__test__/push-typed`, {
      method: "POST",
      body: JSON.stringify({ member_id: 1, type: "gift_show", payload: {} }),
    });
    // The payload lacks its title, as in a row above; over HTTP that has to come back as a 400.
    expect(res.status).toBe(400);
  });
});
