import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { callFromProfile } from "./call_steps";
import { expect, test } from "./fixtures";
import { dismissReminders, signInStored } from "./stored_login";

// During a video call he gives her a gift from the sheet: she sees its banner and its full-screen effect, which
// plays and ends, and the stand-in books the gift's price against his coins.

test("during a call he gives her a gift; she sees the banner and the effect play and end", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  man.current_gold_balance = Number.parseInt(host.video_cost_minute, 10) * 3 + 20;
  host.chat_cost = "0";

  await signInStored(page, standInServer, man, "e2e-call-gift-man");
  await dismissReminders(page);
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signInStored(hostPage, standInServer, host, "e2e-call-gift-host");
  await dismissReminders(hostPage);

  await callFromProfile(page, host);
  await hostPage.getByTestId("call-answer").click();
  await expect(page.getByTestId("video-hold-start")).toBeVisible();
  await expect(hostPage.getByTestId("video-hold-start")).toBeVisible();

  const balance = () => standInServer.state.members.get(man.id)?.current_gold_balance ?? 0;
  const booked = social(standInServer.state).ledger.length;
  await page.getByText("送ta礼物").click();
  const sheet = page.getByTestId("GiftSheet");
  await expect(sheet.getByTestId("GiftSheet-balance")).toHaveText(`余额: ${balance()}金币`);
  const cells = sheet.getByTestId("GiftSheet-cell");
  const titles = await cells.allTextContents();
  const heart = cells.nth(titles.findIndex((t) => t.includes("比心")));
  await heart.click();
  await heart.click();
  await expect(sheet).toHaveCount(0);
  // His own screen shows the gift once the server accepted it.
  await expect(page.getByTestId("gift-banners").getByTestId("GiftBanner")).toContainText("送出比心");

  // The stand-in books the gift's price against his coins.
  await expect
    .poll(() =>
      social(standInServer.state)
        .ledger.slice(booked)
        .filter((r) => r.member === man.id && r.type === "gift"),
    )
    .toEqual([expect.objectContaining({ amount: 20, other: host.id })]);

  // She sees his banner, and the effect plays (its picture changes) and then leaves.
  const banner = hostPage.getByTestId("gift-banners").getByTestId("GiftBanner");
  await expect(banner).toContainText("送出比心");
  await expect(banner).toContainText(man.name);
  const effect = hostPage.getByTestId("gift-effects").getByTestId("GiftScreenSVGAView");
  const canvas = effect.locator("canvas");
  await expect(canvas).toBeVisible({ timeout: 10_000 });
  const frames = new Set<string>();
  await expect
    .poll(
      async () => {
        frames.add(await canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL("image/png", 0.1)));
        return frames.size;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(effect).toHaveCount(0, { timeout: 10_000 });
  // The banners leave after 6.5 s.
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await hostContext.close();
});
