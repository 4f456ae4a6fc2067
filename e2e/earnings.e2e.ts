import type { Page, TestInfo } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// A host's earnings in the browser against the stand-in: her prices, the income a member's paid call brings (two
// browser contexts), the Alipay account and a withdrawal; a member's task reward and the invitation picture.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { pushName(name: string, args?: unknown): boolean };
}

const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate((v) => (window as unknown as { __tavrin: Hook }).__tavrin.store.setString("StoreLogInfo", v), {
    api_token: token,
    mobile: member.mobile,
    sex: member.sex,
  });
  await page.reload();
  await expect(page.locator(".tv-page").first()).toHaveAttribute("data-route", "/TabbarPage");
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
  // The reload replaced the window, so the hook seen earlier is gone and the new one has to be
  // awaited.
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: Partial<Hook> }).__tavrin?.routes);
  // The reminder may not appear, so a timeout after five seconds is swallowed and counts as
  // nothing to close.
  await page
    .getByRole("button", { name: "我知道了" })
    .click({ timeout: 5000 })
    .catch(() => {});
  // An overlay left open would catch the clicks of the test that follows.
  await expect(page.locator("[data-overlay]")).toHaveCount(0);
}

async function open(page: Page, name: string): Promise<void> {
  // Routes are pushed without the leading slash but shown with it, as in "CashPage" and
  // "/CashPage". The returned boolean is ignored, because the route check below fails if the page
  // did not open.
  await page.evaluate((n) => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName(n), name);
  await expect(top(page)).toHaveAttribute("data-route", `/${name}`);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

function members(standIn: RunningServer, sex: number): MemberRecord[] {
  return [...standIn.state.members.values()].filter((m) => m.sex === sex && !m.is_manage);
}

test("a host sets her video price within her level, earns from a paid call, binds Alipay and withdraws", async ({
  page,
  browser,
  baseURL,
  standInServer,
}, testInfo) => {
  test.setTimeout(90_000);
  const host = members(standInServer, 2).find((m) => m.real_auth === 2 && m.cert_auth === 2) as MemberRecord;
  // Sets the starting point for the sums below: no income yet, a price of 30 to change, and no
  // Alipay account, so that binding has to come first.
  Object.assign(host, {
    zfb: null,
    user_level: 2,
    video_cost_minute: "30",
    current_income_balance: 0,
    income_freeze: 0,
    dnd_switch: 0,
  });
  // Her earlier withdrawals are removed, so the first row of the records can only be the one made
  // here.
  standInServer.state.withdrawals = standInServer.state.withdrawals.filter((w) => w.memberId !== host.id);
  await signIn(page, standInServer, host, "e2e-earnings-host");

  // Prices: a price above the level the server holds is refused and the card keeps the old one.
  await open(page, "ServicePricePage");
  const video = page.getByTestId("price-card-video");
  await expect(video.getByTestId("price-row")).toHaveText("30 钻石/分钟");
  host.user_level = 1;
  await video.getByTestId("price-row").click();
  const sheet = page.getByTestId("PriceSheet");
  await sheet.getByText("50金币/分钟", { exact: true }).click();
  await expect(page.getByText("您当前低于2级,无法设置")).toBeVisible();
  await expect(video.getByTestId("price-row")).toHaveText("30 钻石/分钟");
  // The record is checked as well as the card, since a refused price must not have been stored
  // either.
  expect(host.video_cost_minute).toBe("30");
  host.user_level = 2;
  await video.getByTestId("price-row").click();
  // At level 2 three prices stay locked, and 50 is not among them.
  await expect(sheet.getByTestId("price-lock")).toHaveCount(3);
  await shot(page, testInfo, "01-price-sheet");
  await sheet.getByText("50金币/分钟", { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The same number is offered to her in coins and shown on the card in diamonds.
  await expect(video.getByTestId("price-row")).toHaveText("50 钻石/分钟");
  expect(host.video_cost_minute).toBe("50");
  await shot(page, testInfo, "02-prices");

  // A member finds her and calls her at her new price; she answers and hangs up within the first minute.
  const man = members(standInServer, 1)[0];
  // Enough for the call: at 50 a minute, 1000 coins would last 20 minutes.
  man.current_gold_balance = 1000;
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  await signIn(manPage, standInServer, man, "e2e-earnings-man");
  await manPage.getByTestId("home-search").click();
  const search = manPage.getByPlaceholder("通过用户ID或昵称搜索");
  await search.fill(String(host.id));
  await search.press("Enter");
  await manPage.getByTestId("search-row").getByText(/“/).click();
  await expect(top(manPage)).toHaveAttribute("data-route", "/UserPage");
  await top(manPage).getByTestId("user-call").click();
  // Her page is still on the prices; the call comes up over it without any step on her side.
  await page.getByTestId("call-answer").click();
  // Both sides must be connected before she hangs up, or the call would end unanswered and bring
  // nothing.
  await expect(page.getByTestId("video-hold-start")).toBeVisible();
  await expect(manPage.getByTestId("video-hold-start")).toBeVisible();
  await page.getByTestId("call-stop").click();
  await expect(top(page)).toHaveAttribute("data-route", "/VideoInfoPage");
  await manContext.close();

  await open(page, "ServiceIncomePage");
  // One started minute at 50 gives 50 diamonds, and ten diamonds count as one yuan: 50 / 10 =
  // 5.00.
  await expect(page.getByTestId("income-money")).toHaveText("5.00");
  await expect(page.getByTestId("income-balance")).toHaveText("当前钻石: 50");
  await expect(page.getByTestId("income-amount").first()).toHaveText("+50 钻石");
  await shot(page, testInfo, "03-income");

  // No account yet: the routing leads to binding first.
  await page.getByRole("button", { name: "提现", exact: true }).click();
  await page.getByTestId("NormalAlert").getByRole("button", { name: "去绑定" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CashBindPage");
  await top(page).getByRole("textbox").nth(0).fill("张三");
  await top(page).getByRole("textbox").nth(1).fill("host@example.com");
  await shot(page, testInfo, "04-bind");
  await page.getByRole("button", { name: "立即绑定" }).click();
  await expect(page.getByText("绑定成功")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/ServiceIncomePage");

  // The same button now leads to the withdrawal, because an account is bound. The exact name keeps
  // it apart from 提现记录 on this page.
  await page.getByRole("button", { name: "提现", exact: true }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CashPage");
  await expect(top(page).getByTestId("cash-account")).toContainText("host@example.com");
  await expect(top(page).getByTestId("cash-money")).toHaveText("5.00");
  await shot(page, testInfo, "05-cash");
  await top(page).getByRole("button", { name: "提现", exact: true }).click();
  const confirm = page.getByTestId("CashAlert");
  await expect(confirm).toContainText("支付宝账号:host@example.com");
  await shot(page, testInfo, "06-cash-confirm");
  await confirm.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("提交成功,等待审核")).toBeVisible();
  // All 50 diamonds go into the application, so the balance checked next is 50 - 50 = 0.
  await expect(top(page)).toHaveAttribute("data-route", "/ServiceIncomePage");
  // The summary reloads: the diamonds are frozen for the application.
  await expect(page.getByTestId("income-balance")).toHaveText("当前钻石: 0");

  await page.getByRole("button", { name: "提现记录" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CashRecordPage");
  const record = top(page).getByTestId("cash-record-row").first();
  await expect(record).toContainText("提现 -50钻石");
  await expect(record).toContainText("¥ 5.00");
  await expect(record.getByTestId("cash-status")).toHaveText("待审核");
  await shot(page, testInfo, "07-records");
});

test("a member's sign-in finishes the daily task: the reward pop-up shows and the task centre marks it done", async ({
  page,
  standInServer,
}, testInfo) => {
  // Only members who pay see the sign-in; their rewards are coins.
  const man = members(standInServer, 1)[0];
  await signIn(page, standInServer, man, "e2e-earnings-task");
  await page.getByText("我的", { exact: true }).click();
  await page.getByTestId("MinePage").getByTestId("MineSignView").click();
  // Filtered by the task's text, because more than one reward pop-up can be open at once.
  const reward = page.getByTestId("TaskDoneAlert").filter({ hasText: "完成任务「每日签到」" });
  await expect(reward).toBeVisible();
  await expect(reward).toContainText("x10");
  await shot(page, testInfo, "08-task-reward");
  // Two pop-ups are closed from the last one down. The locator is looked up anew on each pass, so
  // the second click finds the one that remains.
  for (let i = 0; i < 2; i++) await page.getByTestId("TaskDoneAlert").last().getByRole("button").first().click();

  await open(page, "ServiceTaskPage");
  const daily = page.getByTestId("task-section-每日任务");
  // The row is picked within the daily section and by its title, so another finished task cannot
  // satisfy the check.
  await expect(daily.getByTestId("task-row").filter({ hasText: "每日签到" })).toContainText("已完成");
  await shot(page, testInfo, "09-tasks");
});

test("the invitation page saves the share picture: the browser downloads it and the toast says so", async ({
  page,
  standInServer,
}, testInfo) => {
  // The rate and the share card are looked at for a woman whose real_auth is 2.
  const woman = members(standInServer, 2).find((m) => m.real_auth === 2) as MemberRecord;
  await signIn(page, standInServer, woman, "e2e-earnings-invite");
  await open(page, "ServiceInvitePage");
  await expect(page.getByTestId("invite-rate").first()).toContainText("10%");
  await shot(page, testInfo, "10-invite");
  await page.getByRole("button", { name: "立即邀请" }).click();
  const card = page.getByTestId("ShareCodeAlert");
  await expect(card).toBeVisible();
  await shot(page, testInfo, "11-share");
  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent("download");
  await card.getByTestId("share-save").click();
  const file = await download;
  // The digits in the file name vary, so only its form is checked.
  expect(file.suggestedFilename()).toMatch(/^invite_\d+\.png$/);
  await expect(page.getByText("保存成功")).toBeVisible();
  await expect(card).toHaveCount(0);
});
