/*
 * Drives the app's real-time room page from the browser side and compares it with the room
 * membership the server holds. The first test pushes that page through the window hook in two
 * contexts, then works its buttons and reads back the video frames, the server's member list and
 * the page's own event log. The second skips the page and calls the engine directly, so that it
 * can supply its own entry parameters.
 */
import type { Page } from "@playwright/test";
import { expectMovingVideo, videoFrame } from "./call_steps";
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

/**
 * Waits for the hook before pushing, since a loaded page does not mean the app's code has
 * installed it. Checking the returned boolean makes a refused push fail here, not later as a
 * missing video.
 */
async function enterRoom(page: Page, userId: number, peerId: number, roomId: number): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  const pushed = await page.evaluate(
    (args) => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("DevRtcPage", args),
    { userId, peerId, roomId },
  );
  expect(pushed).toBe(true);
}

const REMOTE = '[data-testid="rtc-remote"]';

test("two members in one room see each other's moving video, and a leave ends the other side's remote video", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  // Both pages report into one array, and the listeners are attached before the first navigation
  // so that start-up errors count too.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const otherContext = await browser.newContext({ baseURL });
  const other = await otherContext.newPage();
  other.on("pageerror", (e) => errors.push(e.message));

  await enterRoom(page, 7001, 7002, 4242);
  await enterRoom(other, 7002, 7001, 4242);
  // Sorted because the order of joining is not under test; the server lists ids as strings
  // although the page was given numbers.
  await expect.poll(() => standInServer.context.rtc.members(4242).sort()).toEqual(["7001", "7002"]);

  await expectMovingVideo(page, REMOTE);
  await expectMovingVideo(other, REMOTE);
  // Each side's own camera is on its small view too.
  await expect(page.locator('[data-testid="rtc-local"] video')).toHaveCount(1);

  // The views swap places (new views, new ids): the pictures move with them and keep moving.
  await page.getByTestId("rtc-swap").click();
  await expectMovingVideo(page, REMOTE);
  await expect(page.locator('[data-testid="rtc-local"] video')).toHaveCount(1);

  // A camera switched off is the peer's video gone; switched on again, it is back.
  await other.getByTestId("rtc-camera").click();
  // A null frame means no remote video; it is polled because the change has to travel from the
  // other browser.
  await expect.poll(() => videoFrame(page, REMOTE)).toBeNull();
  await other.getByTestId("rtc-camera").click();
  await expectMovingVideo(page, REMOTE);

  await other.getByTestId("rtc-leave").click();
  await expect.poll(() => videoFrame(page, REMOTE)).toBeNull();
  await expect.poll(() => standInServer.context.rtc.members(4242)).toEqual(["7001"]);
  const events = JSON.parse((await page.getByTestId("rtc-events").textContent()) ?? "[]") as { type: string }[];
  const types = events.map((e) => e.type);
  expect(types).toContain("onRemoteUserLeaveRoom");
  // The exact sequence matters: entry, camera off, camera on, leave. An extra event caused by the
  // swap would fail the comparison.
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
    // The refusal must not reject this promise, or evaluate would throw before the toast is
    // checked.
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
  // A refused entry leaves no member behind, yet the attempt itself is still recorded in the
  // entries.
  expect(standInServer.context.rtc.members(4343)).toEqual([]);
  expect(standInServer.context.rtc.entries.at(-1)).toMatchObject({ roomId: 4343, userId: "7001" });
});
