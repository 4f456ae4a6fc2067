import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The account road in the real browser against the stand-in: a balance that is not enough offers the packages
// to a member who never paid here and the recharge sheet to one who has; a login the server no longer knows
// logs out to the landing page.

interface DevHooks {
  request(
    path: string,
    params: Record<string, unknown>,
    method?: string,
  ): Promise<{ success: unknown[]; fail: number[] }>;
  store: {
    setString(key: string, value: Record<string, unknown>): Promise<boolean>;
    getString(key: string): Promise<Record<string, unknown> | null>;
  };
}

/**
 * Leaves out pages marked aria-hidden, so it finds the page in front while others stay in the
 * stack beneath it.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

function hooks(page: Page) {
  return {
    ready: () =>
      page.waitForFunction(() => {
        // Waits for both members and not only for the object, since the callers use them straight
        // away.
        const t = (window as unknown as { __tavrin?: Partial<DevHooks> }).__tavrin;
        return !!t?.request && !!t?.store;
      }),
    // The callback runs in the browser and can't see this function's variables, so path, params
    // and method travel as a tuple.
    request: (path: string, params: Record<string, unknown> = {}, method = "get") =>
      page.evaluate(([p, q, m]) => (window as unknown as { __tavrin: DevHooks }).__tavrin.request(p, q, m), [
        path,
        params,
        method,
      ] as const),
    store: (key: string, value: Record<string, unknown>) =>
      page.evaluate(([k, v]) => (window as unknown as { __tavrin: DevHooks }).__tavrin.store.setString(k, v), [
        key,
        value,
      ] as const),
    stored: (key: string) =>
      page.evaluate((k) => (window as unknown as { __tavrin: DevHooks }).__tavrin.store.getString(k), key),
  };
}

async function signedIn(page: Page): Promise<ReturnType<typeof hooks>> {
  const h = hooks(page);
  await page.goto("/");
  await h.ready();
  const login = await h.request("login", { mobile: "13955556666", sms_code: "1234" }, "post");
  expect(login.success).toHaveLength(1);
  // Must come before the reload: the page's memory is lost there, and the stored record is what
  // carries the login over.
  await h.store("StoreLogInfo", login.success[0] as Record<string, unknown>);
  await page.reload();
  // The reminder chain may already have pushed this new member's sex page above the shell.
  await expect(page.locator(".tv-page").first()).toHaveAttribute("data-route", "/TabbarPage");
  await h.ready();
  return h;
}

test("a balance that is not enough offers the packages, and the recharge sheet after a payment", async ({
  page,
  server,
}, testInfo) => {
  const h = await signedIn(page);
  await server.nextReply("user/info", { code: 10008, msg: "金币不足,请先充值" });
  // Neither a success nor a failure reaches the caller for code 10008; what shows is the message
  // and the overlay.
  expect(await h.request("user/info")).toEqual({ success: [], fail: [] });
  await expect(page.getByText("金币不足,请先充值")).toBeVisible();
  await expect(page.locator('[data-overlay="PayItemAlert"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("pay-item-alert.png") });

  // The same code 10008 follows, so this stored value is what turns the answer from PayItemAlert
  // to ShopSheet.
  await h.store("StorePayLastType", { value: 1 });
  await server.nextReply("user/info", { code: 10008, msg: "金币不足" });
  await h.request("user/info");
  await expect(page.locator('[data-overlay="ShopSheet"]')).toBeVisible();
});

test("a login the server no longer knows logs out to the landing page", async ({ page, server }, testInfo) => {
  const h = await signedIn(page);
  // Shows that the login works first, so the empty result after the reset comes from the reset.
  expect((await h.request("user/info")).success).toHaveLength(1);
  await server.reset();
  expect(await h.request("user/info")).toEqual({ success: [], fail: [] });
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  // A count of one means the earlier pages are gone, not merely covered.
  await expect(page.locator(".tv-page")).toHaveCount(1);
  await expect(page.getByText("登录已失效")).toBeVisible();
  expect(await h.stored("StoreLogInfo")).toBeNull();
  await page.screenshot({ path: testInfo.outputPath("logged-out.png") });
});
