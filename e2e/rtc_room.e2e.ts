import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Two members meet in one room of the real-time engine (WebRTC, signalling through the stand-in), each in a
// browser context of their own with the fake camera and microphone.

interface Hook {
  routes: { pushName(name: string, args?: unknown): boolean };
  rtc: {
    trtcCloud?: { enterRoom(params: Record<string, unknown>, scene: number): Promise<void> };
    init(): Promise<void>;
  };
}

async function enterRoom(page: Page, userId: number, peerId: number, roomId: number): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  const pushed = await page.evaluate(
    (args) => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("DevRtcPage", args),
    { userId, peerId, roomId },
  );
  expect(pushed).toBe(true);
}

/** A fingerprint of what the remote view shows now: a coarse grid of grey levels, or null without a picture. */
function remoteFrame(page: Page): Promise<number[] | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="rtc-remote"] video');
    if (!video || video.videoWidth === 0 || !(video.srcObject instanceof MediaStream)) return null;
    const canvas = document.createElement("canvas");
    canvas.width = 32;
    canvas.height = 24;
    const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
    ctx.drawImage(video, 0, 0, 32, 24);
    const data = ctx.getImageData(0, 0, 32, 24).data;
    const grey: number[] = [];
    for (let i = 0; i < data.length; i += 4) grey.push((data[i]! + data[i + 1]! + data[i + 2]!) / 3);
    return grey;
  });
}

function difference(a: number[], b: number[]): number {
  return a.reduce((sum, v, i) => sum + Math.abs(v - b[i]!), 0) / a.length;
}

async function expectMovingVideo(page: Page): Promise<void> {
  await expect.poll(() => remoteFrame(page), { timeout: 15_000 }).not.toBeNull();
  const first = (await remoteFrame(page))!;
  // The fake camera's picture moves: a later frame differs from the first.
  await expect
    .poll(async () => difference(first, (await remoteFrame(page)) ?? first), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
}

test("two members in one room see each other's moving video, and a leave ends the other side's remote video", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const otherContext = await browser.newContext({ baseURL });
  const other = await otherContext.newPage();
  other.on("pageerror", (e) => errors.push(e.message));

  await enterRoom(page, 7001, 7002, 4242);
  await enterRoom(other, 7002, 7001, 4242);
  await expect.poll(() => standInServer.context.rtc.members(4242).sort()).toEqual(["7001", "7002"]);

  await expectMovingVideo(page);
  await expectMovingVideo(other);
  // Each side's own camera is on its small view too.
  await expect(page.locator('[data-testid="rtc-local"] video')).toHaveCount(1);

  // The views swap places (new views, new ids): the pictures move with them and keep moving.
  await page.getByTestId("rtc-swap").click();
  await expectMovingVideo(page);
  await expect(page.locator('[data-testid="rtc-local"] video')).toHaveCount(1);

  // A camera switched off is the peer's video gone; switched on again, it is back.
  await other.getByTestId("rtc-camera").click();
  await expect.poll(() => remoteFrame(page)).toBeNull();
  await other.getByTestId("rtc-camera").click();
  await expectMovingVideo(page);

  await other.getByTestId("rtc-leave").click();
  await expect.poll(() => remoteFrame(page)).toBeNull();
  await expect.poll(() => standInServer.context.rtc.members(4242)).toEqual(["7001"]);
  const events = JSON.parse((await page.getByTestId("rtc-events").textContent()) ?? "[]") as { type: string }[];
  const types = events.map((e) => e.type);
  expect(types).toContain("onRemoteUserLeaveRoom");
  const available = events.filter((e) => e.type === "onUserVideoAvailable");
  expect(available.map((e) => (e as unknown as { params: { available: boolean } }).params.available)).toEqual([
    true,
    false,
    true,
    false,
  ]);
  expect(errors).toEqual([]);
  await otherContext.close();
});

test("an entry with a bad signature is refused by the stand-in and reaches the member as the error's toast", async ({
  page,
  standInServer,
}) => {
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(async (sdkAppId) => {
    const { rtc } = (window as unknown as { __tavrin: Hook }).__tavrin;
    if (!rtc.trtcCloud) await rtc.init();
    await rtc.trtcCloud!.enterRoom(
      {
        sdkAppId,
        userId: "7001",
        userSig: "eJyrVgrxCdZRUEqtKMgvSs3JzEtXsqpWKk4tykvMTVWyUlAqyUjNS1VIy8xJVQJyAQ__",
        roomId: 4343,
        strRoomId: "",
        role: 20,
        streamId: "",
        userDefineRecordId: "",
        privateMapKey: "",
        businessInfo: "",
      },
      0,
    );
  }, standInServer.context.settings.trtcSdkAppId);
  await expect(page.getByText(/^enter room failed: userSig/)).toBeVisible();
  expect(standInServer.context.rtc.members(4343)).toEqual([]);
  expect(standInServer.context.rtc.entries.at(-1)).toMatchObject({ roomId: 4343, userId: "7001" });
});
