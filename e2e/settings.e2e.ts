/*
 * Walks one signed-in member through the settings pages in a single long scenario, checking the
 * screen, the app's local store and the requests the server received. Helpers sign in through the
 * app's request hook, find the page in front and open the settings. The steps depend on each
 * other: the cleared cache, the stored teenager record and the page history left by one step are
 * what the next one starts from. Server replies and cache contents are prepared before the
 * settings page opens, because its rows are checked as soon as it is shown.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The settings road in the browser against the stand-in: the cache size and its clearing, the version check
// with a newer version on offer, teenager mode switched on (the lock survives a reload and refuses back) and off,
// feedback with a picture, and the log-out.

const PICTURE = fileURLToPath(new URL("./fixtures/picture.png", import.meta.url));

interface DevHooks {
  request(path: string, params: Record<string, unknown>, method?: string): Promise<{ success: unknown[] }>;
  store: {
    setString(key: string, value: Record<string, unknown>): Promise<boolean>;
    getString(key: string): Promise<Record<string, unknown> | null>;
  };
  routes: { pushName(name: string): boolean };
  tempDir: { write(path: string, data: Blob): Promise<void> };
}

type Win = { __tavrin: DevHooks };

/**
 * Covered pages can stay in the document marked aria-hidden, so lookups go through the one page in
 * front; otherwise the same text or row on a page beneath could match as well.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");
const row = (page: Page, title: string) => top(page).getByTestId("set-row").filter({ hasText: title });

/**
 * A reload discards the window object, so this has to run again after each load before the hook is
 * used. It checks the four members one by one, as the hook object may exist before it is complete.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const t = (window as unknown as { __tavrin?: Partial<DevHooks> }).__tavrin;
    return !!t?.request && !!t?.store && !!t?.routes && !!t?.tempDir;
  });
}

/** A man with his sex chosen, signed in and at the tab shell, the teenager notice already seen. */
async function signedIn(page: Page): Promise<void> {
  await page.goto("/");
  await ready(page);
  const login = await page.evaluate(() =>
    (window as unknown as Win).__tavrin.request("login", { mobile: "13910010001", sms_code: "1234" }, "post"),
  );
  expect(login.success).toHaveLength(1);
  await page.evaluate(
    async (info) => {
      const t = (window as unknown as Win).__tavrin;
      await t.store.setString("StoreLogInfo", info);
      await t.store.setString("StoreQingShaoNian", { show: true });
    },
    login.success[0] as Record<string, unknown>,
  );
  await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  await ready(page);
}

/** From the own area's tab: the settings icon of its app bar, or, until that page is built, the same push. */
async function openSettings(page: Page): Promise<void> {
  await page.getByText("我的", { exact: true }).click();
  const entry = top(page).getByRole("button", { name: "设置", exact: true });
  // count() looks once and does not wait, so an icon that is not drawn at this moment leads to the
  // direct push; both ways must end on the same route.
  if ((await entry.count()) > 0) await entry.click();
  else await page.evaluate(() => (window as unknown as Win).__tavrin.routes.pushName("SetPage"));
  await expect(top(page)).toHaveAttribute("data-route", "/SetPage");
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The click gives the box focus; the keyboard then types into whatever element holds it.
  await top(page).getByTestId("code-box").click();
  await page.keyboard.type(code);
}

test("settings: cache, version, teenager mode, feedback and log-out", async ({ page, server }, info) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await signedIn(page);
  // The sign-in's own version checks are over before the stand-in is told to offer a newer one.
  let seen = -1;
  // Passes when two successive polls, half a second apart, see the same non-zero number of version
  // requests. Counts of 1, 2, 2 give false, false, true; the initial -1 keeps the first poll from
  // passing. Without this wait a start-up check could take the reply prepared below.
  await expect
    .poll(
      async () => {
        const now = (await server.requests("version")).length;
        const still = now > 0 && now === seen;
        seen = now;
        return still;
      },
      { intervals: [500] },
    )
    .toBe(true);
  await server.nextReply("version", {
    code: 200,
    data: { update: true, update_link: `${server.url}/download/tavrin-9.9.9.apk` },
  });
  // 1572864 bytes are 1.5 × 1024 × 1024, which the cache row shows as 1.50M. The file must exist
  // before the settings page is opened and measures it.
  await page.evaluate(() =>
    (window as unknown as Win).__tavrin.tempDir.write("Hand/effect.svga", new Blob([new Uint8Array(1572864)])),
  );

  await openSettings(page);
  await expect(row(page, "清除缓存")).toContainText("1.50M");
  await expect(row(page, "当前版本").locator("img").first()).toHaveAttribute(
    "src",
    /common_login_ic_find_new_version\.png$/,
  );
  await page.screenshot({ path: info.outputPath("settings.png") });

  await row(page, "清除缓存").click();
  await expect(row(page, "清除缓存")).toContainText("0.00M");

  await row(page, "当前版本").click();
  await expect(page.locator('[data-overlay="UpdateAlert"]')).toBeVisible();
  await expect(page.getByText("版本升级")).toBeVisible();
  await page.screenshot({ path: info.outputPath("update.png") });
  await page.getByText("下次再说吧").click();
  await expect(page.locator('[data-overlay="UpdateAlert"]')).toHaveCount(0);

  // Teenager mode on with a code: the page becomes the lock screen.
  await row(page, "青少年模式").click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetProtectPage");
  await top(page).getByRole("button", { name: "开启青少年模式" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetProtectPasswordPage");
  await typeCode(page, "2580");
  // The first digit typed is 2, so its absence shows that the box does not display the code in
  // clear.
  await expect(top(page).getByTestId("code-box")).not.toContainText("2");
  await page.screenshot({ path: info.outputPath("password.png") });
  await top(page).getByRole("button", { name: "确认开启" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetProtectPage");
  await expect(top(page).getByText("青少年模式已开启")).toBeVisible();
  const stored = await page.evaluate(() => (window as unknown as Win).__tavrin.store.getString("StoreQingShaoNian"));
  // The password replaces the whole record: the show flag written at sign-in is gone, and the
  // stored value does not contain the typed digits.
  expect(Object.keys(stored ?? {})).toEqual(["password"]);
  expect(String(stored?.password)).not.toContain("2580");

  // A new start opens the lock, which no back leaves.
  await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", "/SetProtectPage");
  await expect(top(page).getByText("青少年模式已开启")).toBeVisible();
  await expect(top(page).getByTestId("app-bars")).toHaveCount(0);
  await page.screenshot({ path: info.outputPath("lock.png") });
  // A failed navigation is ignored here because the route is what counts. The short pause gives a
  // mistaken route change time to happen; without it the next check could pass at once on the page
  // not yet left.
  await page.goBack().catch(() => {});
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute("data-route", "/SetProtectPage");

  // Off with a wrong code first, then the right one.
  await top(page).getByRole("button", { name: "关闭青少年模式" }).click();
  await typeCode(page, "1111");
  await top(page).getByRole("button", { name: "确认关闭" }).click();
  await expect(page.getByText("密码错误")).toBeVisible();
  // fill replaces the entire value, so nothing of the wrong code 1111 is left in front of the
  // right one.
  await top(page).getByLabel("独立密码").fill("2580");
  await top(page).getByRole("button", { name: "确认关闭" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  // Switching the mode off leaves an empty record, not a missing one.
  expect(await page.evaluate(() => (window as unknown as Win).__tavrin.store.getString("StoreQingShaoNian"))).toEqual(
    {},
  );

  // Feedback with a picture.
  await openSettings(page);
  // A freshly opened page shows the empty cache in bytes, whereas the row read 0.00M right after
  // clearing.
  await expect(row(page, "清除缓存")).toContainText("0.00B");
  await row(page, "反馈与帮助").click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetCustomerPage");
  await expect(top(page).getByText("欢迎来到客服中心~")).toBeVisible();
  await page.screenshot({ path: info.outputPath("customer.png") });
  await top(page).getByText("反馈问题").click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetSuggestPage");
  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByTestId("suggest-add").click();
  await (await chooser).setFiles(PICTURE);
  await expect(top(page).getByTestId("suggest-image")).toHaveCount(1);
  await top(page).getByPlaceholder("描述一下遇到的问题").fill("视频卡顿");
  await page.screenshot({ path: info.outputPath("feedback.png") });
  await top(page).getByText("提交", { exact: true }).click();
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/SetCustomerPage");
  const [report] = await server.requests("index/report");
  expect(report?.params).toMatchObject({ content: "视频卡顿", type: "suggest", param_id: 0 });
  const images = (report?.params as { images?: unknown[] } | undefined)?.images ?? [];
  expect(images).toHaveLength(1);
  // The report refers to the picture by an http address instead of carrying the file's data.
  expect(String(images[0])).toMatch(/^https?:\/\//);

  // Log-out: the landing page alone; the efficient-answering record stays.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/SetPage");
  await row(page, "开启高效接听模式").getByRole("switch").click();
  await expect(row(page, "开启高效接听模式").getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await row(page, "退出登录").click();
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  // One page left in the document means log-out cleared the history, so no signed-in page remains
  // underneath.
  await expect(page.locator(".tv-page")).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as Win).__tavrin.store.getString("StoreBackTaskStatus"))).toEqual(
    { value: true },
  );
  expect(errors).toEqual([]);
});
