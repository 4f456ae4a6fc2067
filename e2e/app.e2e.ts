import { expect, test } from "./fixtures";

test("the built app opens in the phone viewport and shows its first page", async ({ page, server }, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
  expect(await page.evaluate(() => navigator.language)).toBe("zh-CN");
  // The first page's own code arrives in its chunk: wait until a page is drawn before the picture.
  await expect(page.locator(".tv-page[data-route]").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("first-page.png") });
  expect(errors).toEqual([]);
  // Served by this worker's own stand-in.
  expect((await server.inspect()).state.members.length).toBeGreaterThan(0);
});
