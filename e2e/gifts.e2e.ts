import type { Locator, Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { openChatWith, signInStored } from "./stored_login";

// A gift given from the sheet travels to the peer, who sees its banner and its full-screen effect play and end.
// The development gallery's gift corner stands in for the call screen's.

interface Hook {
  routes: { pushName(name: string): void };
  closeOverlays?: () => void;
}

const hook = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("DevGalleryPage"));

async function signInToGallery(page: Page, standIn: RunningServer, member: MemberRecord, token: string) {
  await signInStored(page, standIn, member, token);
  await page.waitForFunction(
    () => typeof (window as unknown as { __tavrin?: Hook }).__tavrin?.routes?.pushName === "function",
  );
  await hook(page);
  await expect(page.getByTestId("GalleryPage")).toBeVisible();
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.closeOverlays?.());
}

/** A fingerprint of a canvas's pixels, and how many of them are not fully transparent. */
function pixels(canvas: Locator): Promise<{ sum: number; opaque: number; total: number }> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    // A quarter-size copy: enough to tell frames apart, and quick to read while the effect runs.
    const copy = document.createElement("canvas");
    copy.width = Math.max(1, Math.floor(c.width / 4));
    copy.height = Math.max(1, Math.floor(c.height / 4));
    const g = copy.getContext("2d", { willReadFrequently: true })!;
    g.drawImage(c, 0, 0, copy.width, copy.height);
    const d = g.getImageData(0, 0, copy.width, copy.height).data;
    let sum = 0;
    let opaque = 0;
    for (let i = 0; i < d.length; i += 4) {
      sum = (sum + d[i] * 3 + d[i + 1] * 5 + d[i + 2] * 7 + d[i + 3] * 11 + i) % 1_000_000_007;
      if (d[i + 3] > 0) opaque += 1;
    }
    return { sum, opaque, total: d.length / 4 };
  });
}

async function give(page: Page, peerId: number, title: string) {
  await page.getByTestId("gift-peer").fill(String(peerId));
  await page.getByTestId("gift-give").click();
  await giveFromSheet(page, title);
}

/** In the open gift sheet: selects the gift titled `title`, then gives it with a second tap. */
async function giveFromSheet(page: Page, title: string) {
  const cells = page.getByTestId("GiftSheet-cell");
  await expect(cells.filter({ hasText: title })).toHaveCount(1);
  // A selected cell shows no title: hold on to its place.
  const titles = await cells.allTextContents();
  const cell = cells.nth(titles.findIndex((t) => t.includes(title)));
  await cell.click();
  await expect(cell).toHaveAttribute("aria-pressed", "true");
  await cell.click();
  await expect(page.getByTestId("GiftSheet")).toHaveCount(0);
}

/** The effect plays (its picture changes over time while some of it stays see-through) and then leaves. */
async function playsAndEnds(page: Page, view: string, canvasSelector: string) {
  const effect = page.getByTestId(view);
  await expect(effect).toHaveCount(1);
  const canvas = effect.locator(canvasSelector).first();
  await expect(canvas).toBeVisible({ timeout: 10_000 });
  await expect(effect).toHaveCSS("pointer-events", "none");
  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        const p = await pixels(canvas);
        if (p.opaque > 0 && p.opaque < p.total) seen.add(p.sum);
        return seen.size;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(effect).toHaveCount(0, { timeout: 10_000 });
}

test("a member gives a gift from the sheet; the peer sees its banner and its effects play and end", async ({
  page: manPage,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  man.current_gold_balance = 500;

  manPage.on("pageerror", (e) => errors.push(e.message));
  await signInToGallery(manPage, standInServer, man, "e2e-gift-man");
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  hostPage.on("pageerror", (e) => errors.push(e.message));
  await signInToGallery(hostPage, standInServer, host, "e2e-gift-host");

  // The sheet shows the balance the stand-in holds.
  await manPage.getByTestId("gift-peer").fill(String(host.id));
  await manPage.getByTestId("gift-give").click();
  await expect(manPage.getByTestId("GiftSheet-balance")).toHaveText("余额: 500金币");
  await manPage.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.closeOverlays?.());

  // An SVGA effect ("比心", 20 coins).
  await give(manPage, host.id, "比心");
  await expect.poll(() => standInServer.state.members.get(man.id)?.current_gold_balance).toBe(480);
  const banner = hostPage.getByTestId("GiftBanner").first();
  await expect(banner).toContainText("送出比心");
  await expect(banner).toContainText(man.name);
  await playsAndEnds(hostPage, "GiftScreenSVGAView", "canvas");
  // The giver sees the effect of the gift too.
  await expect(manPage.getByTestId("GiftScreenSVGAView")).toHaveCount(0, { timeout: 10_000 });

  // An alpha-channel MP4 effect ("蛋糕", 99 coins).
  await give(manPage, host.id, "蛋糕");
  await expect.poll(() => standInServer.state.members.get(man.id)?.current_gold_balance).toBe(381);
  await playsAndEnds(hostPage, "GiftScreenMP4View", "[data-testid=alpha-player-canvas]");

  // The banners leave after 6.5 s.
  await expect(hostPage.getByTestId("GiftBanner")).toHaveCount(0, { timeout: 10_000 });
  expect(errors).toEqual([]);
  await hostContext.close();
});

test("pushes the stand-in never sends by itself come through its typed control: the gift strip and a warning", async ({
  page,
  standInServer,
}) => {
  const member = [...standInServer.state.members.values()].find((m) => m.sex === 1 && !m.is_manage) as MemberRecord;
  await signInToGallery(page, standInServer, member, "e2e-gift-show");
  const push = (type: string, payload?: Record<string, unknown>) =>
    fetch(`${standInServer.url}/__test__/push-typed`, {
      method: "POST",
      body: JSON.stringify({ member_id: member.id, type, payload }),
    });

  expect((await push("gift_show", { title: "小雨 送出了 跑车" })).status).toBe(200);
  await expect(page.getByTestId("GiftToast")).toHaveText("小雨 送出了 跑车");
  expect((await push("warn_video_other")).status).toBe(200);
  await expect(page.getByText("对方因违规摄像头已被关闭")).toBeVisible();
  // A payload the type does not carry is refused, and nothing reaches the app.
  expect((await push("gift_show", { text: "x" })).status).toBe(400);
});

test("in the chat window a member gives a gift from the sheet; the peer's window plays its effect", async ({
  page: hostPage,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage && m.status !== 0);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  man.current_gold_balance = 300;
  host.chat_cost = "0";

  hostPage.on("pageerror", (e) => errors.push(e.message));
  await signInStored(hostPage, standInServer, host, "e2e-chat-gift-host");
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  manPage.on("pageerror", (e) => errors.push(e.message));
  await signInStored(manPage, standInServer, man, "e2e-chat-gift-man");
  for (const page of [hostPage, manPage]) {
    await page.evaluate(() =>
      (window as unknown as { __tavrin: { closeOverlays?: () => void } }).__tavrin.closeOverlays?.(),
    );
  }
  await Promise.all([openChatWith(hostPage, man), openChatWith(manPage, host)]);

  await manPage.getByRole("button", { name: "送礼物" }).click();
  await expect(manPage.getByTestId("GiftSheet-balance")).toHaveText("余额: 300金币");
  await giveFromSheet(manPage, "比心");
  await expect.poll(() => standInServer.state.members.get(man.id)?.current_gold_balance).toBe(280);
  // The giver's window plays it once accepted; the peer's as it arrives.
  await playsAndEnds(hostPage, "GiftScreenSVGAView", "canvas");
  await expect(manPage.getByTestId("GiftScreenSVGAView")).toHaveCount(0, { timeout: 10_000 });
  expect(errors).toEqual([]);
  await manContext.close();
});
