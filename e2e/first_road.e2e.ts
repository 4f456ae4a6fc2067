import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";

// The first road of a new member in the real browser against the stand-in: the landing page and its consent,
// the phone and code pages, the tab shell, the restore on reload, and the sign-out on a lost login.

const MOBILE = "13800138000";
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");
const policy = (page: Page) => page.getByTestId("PolicyAlert");

interface StoreHook {
  store: { getString(key: string): Promise<unknown> };
}

interface LoginHook {
  request(path: string, params: Record<string, unknown>): Promise<{ success: unknown[] }>;
  store: { setString(key: string, value: Record<string, unknown>): Promise<boolean> };
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (window as unknown as { __tavrin: StoreHook }).__tavrin.store.getString(k), key);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test("a new member: landing and consent, SMS login, the tab shell, restore, and a lost login", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));

  // First launch: the landing page with the consent dialog.
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  await expect(policy(page)).toBeVisible();
  await expect(policy(page).getByText("用户协议和隐私")).toBeVisible();
  await expect(page.getByTestId("LogVideo")).toHaveAttribute("data-initialised", "true");
  await shot(page, testInfo, "01-landing-consent");

  // The agreement opens in the in-app web page, served by the stand-in; the dialog is back on return.
  await policy(page).getByText("《用户协议》").click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetHtmlPage");
  await expect(policy(page)).toHaveCount(0);
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.getByRole("heading", { name: "Tavrin 用户协议" })).toBeVisible();
  await shot(page, testInfo, "02-agreement");
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  await expect(policy(page)).toBeVisible();

  // Declined: the dialog goes, the member stays, and the login button only shakes the consent row.
  await policy(page).getByRole("button", { name: "拒绝" }).click();
  await expect(policy(page)).toHaveCount(0);
  await page.getByTestId("login-phone").click();
  await expect(page.getByTestId("consent-row")).toHaveAttribute("data-shaking", "true");
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  await expect(page.getByTestId("consent-row")).toHaveAttribute("data-shaking", "false");
  await shot(page, testInfo, "03-landing-declined");

  // A new visit asks again; accepted, the login button leads to the phone page.
  await page.reload();
  await expect(policy(page)).toBeVisible();
  await policy(page).getByRole("button", { name: "同意并登录" }).click();
  await expect(policy(page)).toHaveCount(0);
  await expect(page.getByTestId("consent-row")).toHaveAttribute("data-agree", "true");
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  await shot(page, testInfo, "04-landing-agreed");
  await page.getByTestId("login-phone").click();
  await expect(top(page)).toHaveAttribute("data-route", "/LogPhonePage");

  // The number: the next button turns pink at 11 characters.
  const field = top(page).getByLabel("手机号", { exact: true });
  await expect(field).toBeFocused();
  await field.pressSequentially(MOBILE.slice(0, 10));
  await expect(top(page).getByRole("button", { name: "下一步" })).toHaveAttribute("data-enabled", "false");
  await field.pressSequentially(MOBILE.slice(10));
  await expect(top(page).getByRole("button", { name: "下一步" })).toHaveAttribute("data-enabled", "true");
  await shot(page, testInfo, "05-phone");
  await top(page).getByRole("button", { name: "下一步" }).click();

  // The code page asks for a code at once and counts down.
  await expect(top(page)).toHaveAttribute("data-route", "/LogCodePage");
  await expect(page.getByText(`验证码已发送至 ${MOBILE}`)).toBeVisible();
  await expect(page.getByTestId("resend")).toHaveText(/^重新获取 5\ds$/);
  const codeRequests = await server.requests("get_sms_code");
  expect(codeRequests.map((r) => r.params)).toEqual([{ mobile: MOBILE }]);

  // A wrong code: the server's message, the member stays with the digits in place.
  await page.keyboard.type("0000");
  await expect(page.getByText("验证码错误")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/LogCodePage");
  await expect(page.getByTestId("code-cell")).toHaveText(["0", "0", "0", "0"]);
  await shot(page, testInfo, "06-code-wrong");

  // The right one (the stand-in's development code) opens the tab shell alone.
  const code = top(page).getByLabel("验证码");
  await code.focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
  await page.keyboard.type("1234");
  const shell = page.locator('.tv-page[data-route="/TabbarPage"]');
  await expect(shell).toHaveCount(1);
  await expect(shell.getByTestId("tabbar-item")).toHaveText(["首页", "社区", "消息", "我的"]);
  // A member who has not chosen a sex is led to the profile step; back on the shell its tabs show.
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteSexPage");
  await expect(page.locator(".tv-page")).toHaveCount(2);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  await expect(page.locator(".tv-page")).toHaveCount(1);
  for (const label of ["首页", "社区", "消息", "我的"]) {
    await expect(shell.getByTestId("tabbar-item").filter({ hasText: label })).toBeVisible();
  }
  await shot(page, testInfo, "07-tab-shell");
  await shell.getByTestId("tabbar-item").filter({ hasText: "社区" }).click();
  await expect(shell.getByTestId("publish-button")).toBeVisible();
  await shot(page, testInfo, "08-tab-community");

  // The fresh login bound the push registration and the device, once each, with its token.
  const logins = await server.requests("login");
  expect(logins).toHaveLength(2);
  expect(logins.map((r) => r.params)).toEqual([
    { mobile: MOBILE, sms_code: "0000" },
    { mobile: MOBILE, sms_code: "1234" },
  ]);
  expect(logins[1]?.code).toBe(200);
  await expect.poll(async () => (await server.requests("index/push/bind")).length).toBe(1);
  await expect.poll(async () => (await server.requests("index/device/bind")).length).toBe(1);
  const [push] = await server.requests("index/push/bind");
  const [device] = await server.requests("index/device/bind");
  expect(push?.auth).toBe("token");
  expect(push?.params).toMatchObject({ app_key: expect.any(String), reg_id: expect.stringMatching(/.+/) });
  expect(device?.auth).toBe("token");
  expect(Object.keys((device?.params ?? {}) as object).sort()).toEqual(
    ["device_id", "imei", "manu_facturer", "model_name", "ouId", "platform_version"].sort(),
  );
  const info = (await stored(page, "StoreLogInfo")) as Record<string, unknown> | null;
  expect(info).toMatchObject({ mobile: MOBILE, api_token: expect.any(String) });

  // A reload restores the login: the shell again, without a login or another binding.
  await page.reload();
  await expect(page.locator('.tv-page[data-route="/TabbarPage"]')).toHaveCount(1);
  await expect.poll(async () => (await server.requests("user/info")).length).toBeGreaterThanOrEqual(2);
  expect(await server.requests("login")).toHaveLength(2);
  expect(await server.requests("index/push/bind")).toHaveLength(1);
  expect(await server.requests("index/device/bind")).toHaveLength(1);

  // A lost login (10003 from the stand-in) signs out to the landing page and forgets the stored login.
  await server.nextReply("user/info", { code: 10003, msg: "登录已失效" });
  await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  await expect(page.locator(".tv-page")).toHaveCount(1);
  await expect(page.getByText("登录已失效")).toBeVisible();
  await expect(policy(page)).toBeVisible();
  await expect.poll(() => stored(page, "StoreLogInfo")).toBeNull();
  await expect(top(page).getByTestId("LogVideo")).toHaveAttribute("data-initialised", "true");
  await shot(page, testInfo, "09-signed-out");
  expect(errors).toEqual([]);
});

test("a member with a sex sees the task float on the shell: a tap opens the task centre, the cross hides it", async ({
  page,
  server,
}, testInfo) => {
  const man = (await server.inspect()).state.members.find((m) => m.sex === 1) as { mobile: string } | undefined;
  if (!man) throw new Error("the seed has no man");
  await page.goto("/");
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: { request?: unknown } }).__tavrin?.request);
  await page.evaluate(async (mobile) => {
    const t = (window as unknown as { __tavrin: StoreHook & LoginHook }).__tavrin;
    const outcome = await t.request("login", { mobile, sms_code: "1234" });
    await t.store.setString("StoreLogInfo", outcome.success[0] as Record<string, unknown>);
  }, man.mobile);
  await page.reload();
  const float = page.getByTestId("ServiceTaskFloatView");
  await expect(float).toBeVisible();
  await expect(float.locator('[data-image="assets/webp/lingjinbi.webp"], img[src$="lingjinbi.webp"]')).toHaveCount(1);
  // The reminders of a first run come first (the teenager notice for a fresh install).
  const notice = page.getByRole("button", { name: "我知道了" });
  await notice.click({ timeout: 5000 }).catch(() => {});
  await expect(page.locator("[data-overlay]")).toHaveCount(0);
  await shot(page, testInfo, "10-task-float");
  await float.getByRole("button", { name: "任务" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ServiceTaskPage");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  await float.getByRole("button", { name: "关闭" }).click();
  await expect(float).toHaveCount(0);
  // The community tab shows the publish button instead; coming back builds the float anew.
  const shell = page.locator('.tv-page[data-route="/TabbarPage"]');
  await shell.getByTestId("tabbar-item").filter({ hasText: "社区" }).click();
  await expect(shell.getByTestId("publish-button")).toBeVisible();
  await shell.getByTestId("tabbar-item").filter({ hasText: "我的" }).click();
  await expect(page.getByTestId("ServiceTaskFloatView")).toBeVisible();
});
