import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// The recharge road in the browser against the stand-in: the simulated channel asks a person how the payment
// ends, the stand-in credits the coins itself, and a cancelled payment can be taken up again with a new order.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { pushName(name: string, args?: unknown): boolean; current(): string | null };
}

/**
 * Matches the page not marked `aria-hidden`, which the tests take as the one in front. A plain
 * `.tv-page` would also match pages kept hidden beneath it.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

/**
 * Signs in without the login form: the server learns the token first, then the same token is
 * written to the app's store and the app is reloaded to start with it. The first visit is needed
 * because the store hook exists only once the app has loaded.
 */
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
  // The reload threw away the old window, so the hook is awaited again, this time for `routes`,
  // which callers use straight after signing in.
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: Partial<Hook> }).__tavrin?.routes);
  // The reminders of a first run come first (the teenager notice for a fresh install).
  await page
    .getByRole("button", { name: "我知道了" })
    .click({ timeout: 5000 })
    .catch(() => {});
  // The click above may find no notice and time out quietly. This check is what makes sure that no
  // overlay is left to cover the page.
  await expect(page.locator("[data-overlay]")).toHaveCount(0);
}

async function openShop(page: Page): Promise<void> {
  // The result of `pushName` is ignored; the route of the front page is what proves that the shop
  // opened.
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("ShopPage"));
  await expect(top(page)).toHaveAttribute("data-route", "/ShopPage");
}

/**
 * Returns the server's own record, not a copy, so later payments show up in it. The fixed 20 is
 * the starting point of each balance sum below.
 */
function aMan(standIn: RunningServer): MemberRecord {
  const man = [...standIn.state.members.values()].find((m) => m.sex === 1 && !m.is_manage) as MemberRecord;
  man.current_gold_balance = 20;
  return man;
}

test("a member buys coins with Alipay: the success page shows, and the balance grows by the package's coins", async ({
  page,
  server,
  standInServer,
}, testInfo) => {
  const man = aMan(standInServer);
  await signIn(page, standInServer, man, "e2e-wallet-token");
  await openShop(page);
  await expect(page.getByTestId("shop-balance")).toHaveText("金币余额 : 20");
  const rows = page.getByTestId("ShopRow");
  // One row per package lets a row's index stand for the package's index, as the next step does
  // with `nth(2)` and `packages[2]`.
  await expect(rows).toHaveCount(standInServer.state.packages.length);
  await page.screenshot({ path: testInfo.outputPath("shop-page.png") });

  const pack = standInServer.state.packages[2];
  await rows.nth(2).click();
  const sheet = page.getByTestId("PaySheet");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("pay-type-zfb").click();
  await page.screenshot({ path: testInfo.outputPath("pay-sheet.png") });
  await sheet.getByTestId("pay-sheet-confirm").click();
  await expect(sheet).toBeHidden();

  await page.getByTestId("PaymentChooser-success").click();
  await expect(top(page)).toHaveAttribute("data-route", "/ShopDonePage");
  await expect(page.getByText(`¥${pack.money}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("shop-done.png") });
  // The gift is added to the coins bought: a package of 100 with a gift of 10 would take 20 to
  // 130.
  const credited = 20 + pack.amount + pack.gift;
  // The success page is already showing, so the credit must be there by now and is read once,
  // without polling.
  expect(man.current_gold_balance).toBe(credited);
  // Comparing the whole list proves that exactly one order was made, carrying the package id and
  // no other parameter.
  expect((await server.requests("pay/alipay")).map((r) => r.params)).toEqual([{ id: pack.id }]);

  await page.getByRole("button", { name: "完成" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ShopPage");
  // The shop page showed 20 before the payment, so it has to refresh its balance on return.
  await expect(page.getByTestId("shop-balance")).toHaveText(`金币余额 : ${credited}`);
  // The channel that paid is remembered for the next prompt.
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("ShopPayRecordPage"));
  // The ledger's first row must be this payment, with coins and gift shown as one sum.
  await expect(page.getByTestId("ledger-row").first()).toContainText(`+${pack.amount + pack.gift} 金币`);
});

test("a cancelled WeChat payment opens the give-up alert, and 继续支付 makes a new order", async ({
  page,
  server,
  standInServer,
}, testInfo) => {
  const man = aMan(standInServer);
  await signIn(page, standInServer, man, "e2e-wallet-cancel-token");
  await openShop(page);
  await page.getByTestId("ShopRow").first().click();
  const sheet = page.getByTestId("PaySheet");
  await sheet.getByTestId("pay-type-wx").click();
  await sheet.getByTestId("pay-sheet-confirm").click();

  await page.getByTestId("PaymentChooser-cancel").click();
  await expect(page.getByText("支付失败")).toBeVisible();
  const cancel = page.getByTestId("PayCancelAlert");
  await expect(cancel).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("pay-cancel.png") });
  // One order exists at this point, which gives the count after the retry its meaning.
  expect(await server.requests("pay/prepay")).toHaveLength(1);

  await cancel.getByRole("button", { name: "继续支付" }).click();
  await expect(cancel).toBeHidden();
  await expect(page.getByTestId("PaymentChooser")).toBeVisible();
  const orders = await server.requests("pay/prepay");
  expect(orders.map((r) => r.params)).toEqual([{ id: 1 }, { id: 1 }]);
  // A failed payment must lead back to the same alert as a cancelled one, and neither may credit
  // coins.
  await page.getByTestId("PaymentChooser-failure").click();
  await expect(cancel).toBeVisible();
  expect(man.current_gold_balance).toBe(20);
});

async function openGallery(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("DevGalleryPage"));
  await expect(top(page)).toHaveAttribute("data-route", "/DevGalleryPage");
}

test("the pay-now alert counts down and pays its package; the recharge sheet pays and closes", async ({
  page,
  standInServer,
}, testInfo) => {
  const man = aMan(standInServer);
  await signIn(page, standInServer, man, "e2e-wallet-now-token");
  await openGallery(page);
  const first = standInServer.state.packages[0];

  await page.locator('[data-gallery="PayNowAlert"]').click();
  const alert = page.getByTestId("PayNowAlert");
  await expect(alert.getByRole("button", { name: `火速充值${first.money}元` })).toBeVisible();
  await expect(alert.getByText("金币不足,即将挂断")).toBeVisible();
  // The assertion retries until the display is something other than 15, so it passes once the
  // countdown has moved.
  await expect(alert.getByTestId("pay-now-seconds")).not.toHaveText("15");
  await page.screenshot({ path: testInfo.outputPath("pay-now.png") });
  await alert.getByRole("button", { name: `火速充值${first.money}元` }).click();
  await page.getByTestId("PaymentChooser-success").click();
  await expect(page.getByText("充值成功")).toBeVisible();
  await expect(alert).toBeHidden();
  // `man` is a plain object without the retries of a locator, so the sum is polled. It must settle
  // before the sheet below is checked, because that text is built from the balance at that moment.
  await expect.poll(() => man.current_gold_balance).toBe(20 + first.amount + first.gift);

  await page.locator('[data-gallery="ShopSheet"]').click();
  const sheet = page.getByTestId("ShopSheet");
  await expect(sheet.getByText(`余额:${man.current_gold_balance}金币`)).toBeVisible();
  await expect(sheet.getByTestId("ShopRow2")).toHaveCount(6);
  // The last payment went through Alipay, so the sheet starts there.
  await expect(sheet.getByTestId("shop-sheet-pay")).toContainText(`支付宝充值${first.money}元`);
  await page.screenshot({ path: testInfo.outputPath("shop-sheet.png") });
  await sheet.getByRole("button", { name: "选择支付方式" }).click();
  await expect(page.getByTestId("PayChooseAlert")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("pay-choose.png") });
  // Looked up inside the alert because the same test id is also used in `PaySheet`.
  await page.getByTestId("PayChooseAlert").getByTestId("pay-type-wx").click();
  // Changing the channel must change the label alone; the sum is still that of the first package.
  await expect(sheet.getByTestId("shop-sheet-pay")).toContainText(`微信充值${first.money}元`);
  await sheet.getByTestId("ShopRow2").nth(1).click();
  await sheet.getByTestId("shop-sheet-pay").click();
  await page.getByTestId("PaymentChooser-success").click();
  await expect(sheet).toBeHidden();
  const second = standInServer.state.packages[1];
  // Both payments of this test add up from the same 20, so the first one's coins and gift stay in
  // the sum.
  await expect.poll(() => man.current_gold_balance).toBe(20 + first.amount + first.gift + second.amount + second.gift);

  await page.locator('[data-gallery="PayItemAlert"]').click();
  await expect(page.getByTestId("PayItemAlert").getByText("金币不足,即将错过缘分~")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("pay-item.png") });
});
