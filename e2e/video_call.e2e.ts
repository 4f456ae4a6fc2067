/*
 * Plays both ends of a call in two browser contexts and checks the outcome against the server's
 * own member records. Those records are live objects shared with the server in this process: the
 * tests set balances and prices on them directly, and the first test reads the charges back from
 * them. Both members are signed in with their sockets open before a call is placed, so that the
 * ring can reach the other side. Pages are followed through the app's router hook and their
 * visible text, and each test ends by closing the second context it opened.
 */
import type { Page } from "@playwright/test";
import type { MemberRecord } from "../server/state";
import { callFromProfile, expectMovingVideo } from "./call_steps";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// One video call between two new members, each in a browser context of their own with the fake camera: a man
// finds a host by her ID and calls her from her profile, she answers, both see the other's moving video, his
// paid time counts down, she hangs up, and both reach the end-of-call page with the stand-in's figures.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { pushName(name: string, args?: unknown): boolean; current(): string | null };
  calls: { sendText(peer: unknown, text: string): Promise<number> };
  capture: { takeScreenshot(): void; setRecording(on: boolean): void };
}

/**
 * Asks the app's router, not the browser's address, which page is current.
 */
function route(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
}

/**
 * A missing attribute turns into 0, because Number(null) is 0. The callers therefore also need a
 * lower bound to tell a real countdown from an absent one.
 */
async function remaining(page: Page): Promise<number> {
  return Number(await page.getByTestId("video-hold-start").getAttribute("data-remaining"));
}

test("a video call: ring, answer, both videos, the payer's countdown, her hang-up, the end page on both sides", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  // The members are picked by their properties, not by fixed ids. The casts hide a failed search
  // from the compiler, so without a matching member the next property access throws.
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  const price = Number.parseInt(host.video_cost_minute, 10);
  // Enough for two minutes: the countdown starts near 120 s.
  man.current_gold_balance = price * 2;
  // Messages cost nothing here, so the balance moves by the call alone.
  host.chat_cost = "0";
  // Her earnings are compared as a difference, so any income she already has does not matter.
  const incomeBefore = host.current_income_balance;

  await signIn(page, standInServer, man, "e2e-video-man");
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, standInServer, host, "e2e-video-host");

  await callFromProfile(page, host);
  await expect(page.getByTestId("call-status")).toHaveText("正在等待对方接听...");
  await expect(page.getByTestId("ring-price")).toHaveText(`对方收费 : ${host.video_cost_minute} 金币/分钟`);
  await expect(hostPage.getByTestId("call-status")).toHaveText("正在邀请您视频通话...");
  await page.screenshot({ path: test.info().outputPath("ringing-caller.png") });
  await hostPage.screenshot({ path: test.info().outputPath("ringing-callee.png") });

  await hostPage.getByTestId("call-answer").click();
  await expect(page.getByTestId("video-hold-start")).toBeVisible();
  await expect(hostPage.getByTestId("video-hold-start")).toBeVisible();
  // He sees her full screen; she sees herself full screen and him in the small window once his camera is on.
  await expectMovingVideo(page, '[data-testid="call-big-remote"]');
  await page.getByTestId("call-camera").click();
  await expectMovingVideo(hostPage, '[data-testid="call-small-remote"]');

  // The upper bound waits for a plausible value, and the lower bound of 100 below rejects a
  // missing one read as 0. The following poll proves that time is running: from a first reading of
  // 118 it needs less than 117, so 116 in whole seconds.
  await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeLessThan(200);
  const first = await remaining(page);
  expect(first).toBeGreaterThan(100);
  await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeLessThan(first - 1);
  await page.screenshot({ path: test.info().outputPath("in-call-caller.png") });
  // A message in the call: his own list shows it at once, hers once it is relayed.
  await page.getByTestId("danmu-chip").click();
  await page.getByTestId("danmu-input").locator("input").fill("你好呀");
  await page.getByTestId("danmu-input").locator("input").press("Enter");
  await expect(page.getByTestId("danmu-row")).toContainText(`${man.name} : 你好呀`);
  // Her copy arrives through the server, so this check covers the relay, while the one on his page
  // covers the local echo.
  await expect(hostPage.getByTestId("danmu-row")).toContainText(`${man.name} : 你好呀`);
  // The chip again puts the input away.
  await page.getByTestId("danmu-chip").click();
  await expect(page.getByTestId("danmu-input").locator("input")).not.toBeFocused();
  await hostPage.screenshot({ path: test.info().outputPath("in-call-message.png") });
  // His screenshot and recording reach her as warnings.
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.capture.takeScreenshot());
  // He triggers the capture events on his page, and the warnings are looked for on hers.
  await expect(hostPage.getByText("请注意:对方进行了截屏")).toBeVisible();
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.capture.setRecording(true));
  await expect(hostPage.getByText("请注意:对方进行了屏幕录制")).toBeVisible();
  await hostPage.screenshot({ path: test.info().outputPath("in-call-callee.png") });

  await hostPage.getByTestId("call-stop").click();
  // She hangs up, yet both routes are polled: his page has to leave the call without any action of
  // his own.
  await expect.poll(() => route(hostPage)).toBe("/VideoInfoPage");
  await expect.poll(() => route(page)).toBe("/VideoInfoPage");
  await expect(page.getByText("视频已结束")).toBeVisible();
  await expect(page.getByText("本次通话消费")).toBeVisible();
  await expect(hostPage.getByText("本次通话收益")).toBeVisible();
  // The same figure appears on both end pages, in coins for the payer and in diamonds for the
  // host.
  await expect(page.getByTestId("info-amount")).toContainText(`${price}金币`);
  await expect(hostPage.getByTestId("info-amount")).toContainText(`${price}钻石`);
  await page.screenshot({ path: test.info().outputPath("end-caller.png") });
  await hostPage.screenshot({ path: test.info().outputPath("end-callee.png") });

  // One started minute at her price: he paid what she earned.
  expect(man.current_gold_balance).toBe(price);
  // With a price of 100 he starts with 200, the minute that has begun takes 100 and leaves him
  // 100, and her income grows by the same 100. The call has to end within its first minute for
  // these figures to hold.
  expect(host.current_income_balance - incomeBefore).toBe(price);
  await hostContext.close();
});

test("a payer running out of time: the badge, the coin warning on both sides, the pay-now prompt and its hang-up", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  const price = Number.parseInt(host.video_cost_minute, 10);
  // The call is placed with one full minute's worth of coins; the balance is lowered further while
  // it rings.
  man.current_gold_balance = price;

  await signIn(page, standInServer, man, "e2e-low-man");
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, standInServer, host, "e2e-low-host");
  await callFromProfile(page, host);
  // Her answer button shows that the ring has arrived, so the balance is changed after the call
  // was placed and before it connects.
  await expect(hostPage.getByTestId("call-answer")).toBeVisible();
  // Coins for about 34 s by the time the call connects.
  man.current_gold_balance = Math.ceil((price * 34) / 60);
  // The lowered balance must be in place before this click, as answering starts the paid time. At
  // a price of 100 it is ceil(3400 / 60) = 57 coins, good for 34.2 seconds, which puts the
  // 30-second warning a few seconds after the start.
  await hostPage.getByTestId("call-answer").click();

  await expect(page.getByTestId("call-renewal")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("金币不足,请尽快充值")).toBeVisible({ timeout: 10_000 });
  await expect(hostPage.getByText("对方金币不足,30后挂断")).toBeVisible();
  // The badge belongs to the payer alone. Checking her page after her own warning has appeared
  // means its absence is not just a page that has yet to catch up.
  await expect(hostPage.getByTestId("call-renewal")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("low-balance.png") });
  // The longer limit leaves room for the countdown to run on from the first warning to this
  // prompt.
  await expect(page.getByText("立即挂断")).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath("pay-now.png") });
  // This time the payer ends the call, through the prompt, and both sides must still reach the end
  // page.
  await page.getByText("立即挂断").click();
  await expect.poll(() => route(page)).toBe("/VideoInfoPage");
  await expect.poll(() => route(hostPage)).toBe("/VideoInfoPage");
  await hostContext.close();
});

test("a call placed from a chat window: once it is over, the window still receives the peer's messages", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage && m.status !== 0);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  man.current_gold_balance = 1000;
  // Free messages keep her price for chat from affecting the conversation.
  host.chat_cost = "0";

  await signIn(page, standInServer, man, "e2e-window-man");
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, standInServer, host, "e2e-window-host");

  // His chat window with her, opened as her profile's message button does.
  const pushed = await page.evaluate(
    (u) =>
      (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("ChatWindowPage", { user: u, noRead: false }),
    { id: host.id, name: host.name, sex: host.sex, avatar: host.avatar, chat_cost: host.chat_cost },
  );
  expect(pushed).toBe(true);
  // The window opens with a one-time warning above it, which has to be dismissed before the call
  // button can be clicked.
  await page.getByTestId("WarnAlert").getByText("我已知晓", { exact: true }).click();
  await page.getByRole("button", { name: "视频聊" }).click();
  await hostPage.getByTestId("call-answer").click();
  await expect(page.getByTestId("video-hold-start")).toBeVisible();
  await hostPage.getByTestId("call-stop").click();
  await expect.poll(() => route(page)).toBe("/VideoInfoPage");
  await page.getByTestId("info-close").click();
  // Closing the end page must bring back the chat window that was beneath the call, not a newly
  // opened one; no push is made here.
  await expect.poll(() => route(page)).toBe("/ChatWindowPage");

  // She sends through the app's call hook, without opening a chat window on her side. The man's
  // fields are passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  const state = await hostPage.evaluate(
    (p) => (window as unknown as { __tavrin: Hook }).__tavrin.calls.sendText(p, "刚才聊得真开心"),
    { id: man.id, name: man.name, sex: man.sex },
  );
  expect(state).toBe(0);
  // The text has to appear in the first row of his window, which shows that the window went on
  // listening after the call pages had come and gone.
  await expect(page.getByTestId("ChatWindowRow").first()).toContainText("刚才聊得真开心");
  await page.screenshot({ path: test.info().outputPath("window-after-call.png") });
  await hostContext.close();
});
