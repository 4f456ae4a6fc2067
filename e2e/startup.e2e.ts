import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Start-up in the real browser against the stand-in: the splash opens the landing page without a stored login,
// restores a stored one into the tab shell without asking the server again, and the push channel it opens
// greets the stand-in, shows a pushed toast and comes back after the stand-in drops it.

interface DevHooks {
  request(path: string, params: Record<string, unknown>, method?: string): Promise<{ success: unknown[] }>;
  store: { setString(key: string, value: Record<string, unknown>): Promise<boolean> };
}

const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const t = (window as unknown as { __tavrin?: Partial<DevHooks> }).__tavrin;
    return !!t?.request && !!t?.store;
  });
}

test("without a stored login the splash opens the landing page", async ({ page, server }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-route", "/LogVideoPage");
  // The splash is gone: the landing page was opened with the history cleared.
  await expect(page.locator(".tv-page")).toHaveCount(1);
  const seen = await server.inspect();
  expect(seen.socket.opened).toBe(0);
  expect(seen.requests.filter((r) => r.path === "login")).toHaveLength(0);
  expect(errors).toEqual([]);
});

test("a stored login opens the tab shell without a login request; the push channel greets, toasts and reconnects", async ({
  page,
  server,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await hooks(page);
  // Log in through the app's own road and keep the reply as the login page would.
  const token = await page.evaluate(async () => {
    const t = (window as unknown as { __tavrin: DevHooks }).__tavrin;
    const outcome = await t.request("login", { mobile: "13912345678", sms_code: "1234" });
    const data = outcome.success[0] as Record<string, unknown>;
    await t.store.setString("StoreLogInfo", data);
    return data.api_token as string;
  });
  expect(token).toMatch(/^[0-9a-f]{16,}$/);
  expect(await server.requests("login")).toHaveLength(1);

  await page.reload();
  // The history was cleared under the tab shell (the reminder chain may already have pushed the sex page
  // of this new member above it).
  await expect(page.locator(".tv-page").first()).toHaveAttribute("data-route", "/TabbarPage");
  await expect(page.locator('.tv-page[data-route="/LogLaunchPage"]')).toHaveCount(0);
  await expect.poll(async () => (await server.inspect()).socket.inits.map((i) => i.token)).toEqual([token]);
  // The restore asked nothing of the server's login.
  expect(await server.requests("login")).toHaveLength(1);

  expect(await server.push(token, { type: "screen_shot" })).toBe(1);
  await expect(page.getByText("请注意:对方进行了截屏")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("tab-shell-toast.png") });

  // The stand-in drops the socket: the client comes back on its own (about a second later; not timed here).
  expect(await server.closeSockets()).toBe(1);
  await expect.poll(async () => (await server.inspect()).socket.inits.length, { timeout: 10_000 }).toBe(2);
  const again = await server.inspect();
  expect(again.socket.inits[1]?.token).toBe(token);
  expect(again.socket.open).toBe(1);
  expect(errors).toEqual([]);
});

interface PayHooks {
  payment: { setOutcome(o: "success" | "failure" | "cancel"): void };
  pay: {
    toWxpay(data: unknown, success: () => void, o?: { fail?: () => void }): void;
    toAlipay(data: unknown, success: () => void, o?: { fail?: () => void }): void;
  };
}

test("a simulated payment credits the coins on the server, remembers the channel; a failed one credits nothing", async ({
  page,
  server,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await hooks(page);
  const token = await page.evaluate(async () => {
    const t = (window as unknown as { __tavrin: DevHooks }).__tavrin;
    const data = (await t.request("login", { mobile: "13912345679", sms_code: "1234" })).success[0] as Record<
      string,
      unknown
    >;
    await t.store.setString("StoreLogInfo", data);
    return data.api_token as string;
  });
  await page.reload();
  await expect(page.locator(".tv-page").first()).toHaveAttribute("data-route", "/TabbarPage");
  await hooks(page);
  const memberId = (await server.inspect()).state.tokens[token]!;
  const balance = async () =>
    (await server.inspect()).state.members.find((m) => m.id === memberId)?.current_gold_balance as number;
  const before = await balance();

  const outcome = await page.evaluate(async () => {
    const t = (window as unknown as { __tavrin: DevHooks & PayHooks }).__tavrin;
    const info = (await t.request("account/gold/info", {}, "get")).success[0] as { gold_config: { id: number }[] };
    const id = info.gold_config[0]!.id;
    t.payment.setOutcome("success");
    const order = (await t.request("pay/prepay", { id }, "get")).success[0];
    const paid = await new Promise<string>((resolve) => {
      t.pay.toWxpay(order, () => resolve("success"), { fail: () => resolve("fail") });
    });
    t.payment.setOutcome("failure");
    const alipayOrder = (await t.request("pay/alipay", { id }, "get")).success[0];
    const failed = await new Promise<string>((resolve) => {
      t.pay.toAlipay(alipayOrder, () => resolve("success"), { fail: () => resolve("fail") });
    });
    return [paid, failed];
  });
  expect(outcome).toEqual(["success", "fail"]);
  await expect(page.getByText("支付失败")).toBeVisible();
  expect(await balance()).toBeGreaterThan(before);
  expect(await server.requests("pay/simulate/confirm")).toHaveLength(1);
  const stored = await page.evaluate(() =>
    (window as unknown as { __tavrin: { store: { getString(k: string): Promise<unknown> } } }).__tavrin.store.getString(
      "StorePayLastType",
    ),
  );
  expect(stored).toEqual({ value: 1 });
  expect(errors).toEqual([]);
});
