/*
 * Calls the app's route functions inside the browser and compares their return value, the
 * uncovered page in the document and the route the app reports. The test is one chain: `/SetPage`
 * is made the bottom of the stack first, and each later step starts from it and has to end on it
 * again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The route table in the real browser: every route opens its page from its own chunk, the page's back button and
// the browser's back return, popRoot unwinds the stack, and a name no route has is refused with a toast.

interface RoutesHook {
  pushName(name: string, args?: unknown, off?: boolean): boolean;
  pushAndRemoveUntil(name: string): void;
  popRoot(): void;
  current(): string | null;
}

type Call = { op: "pushName" | "pushAndRemoveUntil" | "popRoot"; name?: string };

/**
 * The callback runs in the browser and cannot see this module's variables, so the operation
 * travels as plain data. Only `pushName` has a result worth checking: whether the name was
 * accepted.
 */
function routes(page: Page, call: Call): Promise<unknown> {
  return page.evaluate(({ op, name }) => {
    const hook = (window as unknown as { __tavrin: { routes: RoutesHook } }).__tavrin.routes;
    if (op === "popRoot") return hook.popRoot();
    if (op === "pushAndRemoveUntil") return hook.pushAndRemoveUntil(name ?? "");
    return hook.pushName(name ?? "");
  }, call);
}

function current(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __tavrin: { routes: RoutesHook } }).__tavrin.routes.current());
}

const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

test("routes open their pages, go back and refuse an unknown name", async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: { routes?: unknown } }).__tavrin?.routes);
  // A known first page, whatever the app opened with.
  await routes(page, { op: "pushAndRemoveUntil", name: "SetPage" });
  await expect(top(page)).toHaveAttribute("data-route", "/SetPage");

  expect(await routes(page, { op: "pushName", name: "SetAboutPagePage" })).toBe(true);
  await expect(top(page)).toHaveAttribute("data-route", "/SetAboutPagePage");
  await expect(top(page).getByText("关于我们", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("about-page.png") });
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetPage");

  await routes(page, { op: "pushName", name: "ShopPage" });
  await expect(top(page)).toHaveAttribute("data-route", "/ShopPage");
  await page.goBack();
  // Polled, because `goBack` can resolve before the app has dealt with the change of history.
  await expect.poll(() => current(page)).toBe("/SetPage");

  // Pushed one after another without waiting for each page to show. Covered pages stay in the
  // document, so the bottom page and these three make four.
  for (const name of ["SetAccountPage", "MineBlackPage", "SetClosePage"]) await routes(page, { op: "pushName", name });
  await expect(page.locator(".tv-page")).toHaveCount(4);
  await routes(page, { op: "popRoot" });
  await expect(page.locator(".tv-page")).toHaveCount(1);
  expect(await current(page)).toBe("/SetPage");

  expect(await routes(page, { op: "pushName", name: "NoSuchPage" })).toBe(false);
  await expect(page.getByText("页面不存在")).toBeVisible();
  // A refused name must leave the stack as it was, so the route is read again after the toast has
  // appeared.
  expect(await current(page)).toBe("/SetPage");
  expect(errors).toEqual([]);
});
