/*
 * Checks the shared views by what the gallery page renders and requests: layout, picture
 * addresses, list refreshing and the back guard. Each test starts with `openWidgets`, which loads
 * the app afresh and returns the gallery's locator for scoping later lookups. Pulls on the list
 * are sent as raw touch events over a DevTools session, which ties that test to Chromium.
 */
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The shared views of the UI kit, as the development gallery shows them in the built app.

type DevWindow = {
  __tavrin?: { openGallery?: () => void; routes?: { pushName?: (name: string) => boolean } };
};

/** Opens the development gallery, through its own hook or the route table's, whichever the build offers. */
async function openWidgets(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // The hook may appear after the app root does. Without this wait the optional calls below could
  // do nothing at all, and the failure would show up only as a missing gallery.
  await page.waitForFunction(
    () => {
      const t = (window as DevWindow).__tavrin;
      return typeof t?.openGallery === "function" || typeof t?.routes?.pushName === "function";
    },
    undefined,
    { timeout: 5000 },
  );
  await page.evaluate(() => {
    const t = (window as DevWindow).__tavrin;
    if (t?.openGallery) t.openGallery();
    else t?.routes?.pushName?.("DevGalleryPage");
  });
  const gallery = page.getByTestId("WidgetsGallery");
  await expect(gallery).toBeAttached();
  return gallery;
}

/** One finger dragged vertically, as the phone's touch screen delivers it. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number) {
  const point = (py: number) => [{ x, y: py }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y) });
  // The movement is split up so that the page sees a gradual drag. With `dy` 180 each step is
  // 11.25 px, and the sixteenth lands exactly on `y + dy`.
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y + (dy * i) / steps) });
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("the shared views", () => {
  test("each view shows once and fits a phone screen", async ({ page }, testInfo) => {
    const errors: string[] = [];
    // Registered before the gallery opens so that errors thrown while loading count too.
    page.on("pageerror", (e) => errors.push(e.message));
    const gallery = await openWidgets(page);
    const ids = await gallery
      .locator("[data-widgets]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-widgets")));
    // Keeps the loop from passing on an empty or nearly empty gallery.
    expect(ids.length).toBeGreaterThan(8);
    for (const id of ids) {
      // Locator actions are strict, so a name used by two sections makes the scroll below throw.
      // That is how "once" is checked.
      const section = gallery.locator(`[data-widgets="${id}"]`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: testInfo.outputPath(`widgets-${id}.png`) });
    }
    // With no viewport the width falls back to 0, which makes the overflow check fail instead of
    // passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    // Half a pixel is allowed for fractional layout. Elements inside tab pages and scrolling
    // strips may lie beyond the edge and are left out; the rest are reported by the first 80
    // characters of their markup.
    const overflowing = await gallery.evaluate(
      (root, w) =>
        [...root.querySelectorAll("*")]
          .filter((el) => !el.closest("[data-tab-page], .tv-no-scrollbar"))
          .filter((el) => el.getBoundingClientRect().right > w + 0.5)
          .map((el) => el.outerHTML.slice(0, 80)),
      width,
    );
    expect(overflowing).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("server pictures ask for their box in device pixels; other addresses show the default picture", async ({
    page,
  }) => {
    const asked: string[] = [];
    // The pictures are requested while the gallery opens, so listening has to start first.
    page.on("request", (r) => asked.push(r.url()));
    const gallery = await openWidgets(page);
    const images = gallery.locator('[data-widgets="images"]');
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The size is expected with a decimal part even when whole: a ratio of 2 gives "120.0", while
    // 2.625 gives "157.5".
    const side = String(60 * ratio).includes(".") ? String(60 * ratio) : `${60 * ratio}.0`;
    await expect
      // The page icon is the same picture, asked for without a query.
      .poll(() => asked.find((u) => u.includes("/assets/image/app_logo.png?")))
      .toMatch(new RegExp(`/assets/image/app_logo\\.png\\?imageMogr2/crop/${side}x${side}/quality/75$`));
    expect(await images.locator('[data-source="default"]').count()).toBeGreaterThan(0);
    expect(await gallery.locator('img[src^="javascript:"]').count()).toBe(0);
  });

  test("pull-to-refresh shows its header states, and the end of the list loads more", async ({ page }, testInfo) => {
    const gallery = await openWidgets(page);
    const list = gallery.locator('[data-widget="paged-list"]');
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByText("第 1 页 · 第 5 行")).toBeVisible();
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    const cdp = await page.context().newCDPSession(page);
    // The finger lands 30 px below the top of the list and moves 180 px down, while the list is
    // still at its start.
    await drag(cdp, box.x + box.width / 2, box.y + 30, 180);
    await list.screenshot({ path: testInfo.outputPath("refresh-running.png") });
    await expect(list.getByText("刷新成功")).toBeVisible();
    await list.screenshot({ path: testInfo.outputPath("refresh-done.png") });
    await expect(list.getByText("刷新成功")).toBeHidden();

    // Jumping to the end sets off the scroll event that should load the next page.
    await list.getByTestId("refresh-scroll").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.getByTestId("refresh-footer")).toHaveText("正在加载...");
    await expect(list.getByText("第 2 页 · 第 1 行")).toBeAttached();
    await expect(list.getByTestId("refresh-footer")).toHaveText("没有更多数据了");

    // A failed request still ends the header.
    await gallery.locator('[data-widget="fail-toggle"]').click();
    // The list was left at its end, so it goes back to the top before the second pull.
    await list.getByTestId("refresh-scroll").evaluate((el) => {
      el.scrollTop = 0;
    });
    await drag(cdp, box.x + box.width / 2, box.y + 30, 180);
    // The spinner has to be seen before its absence is checked; otherwise the next line could pass
    // before the refresh had begun.
    await expect(list.getByTestId("refresh-header").locator("div[style*='tv-spin']")).toBeAttached();
    await expect(list.getByTestId("refresh-header").locator("div[style*='tv-spin']")).toHaveCount(0);
    await expect(list.getByText("刷新成功")).toHaveCount(0);
  });

  test("the back guard asks once and lets a second back within 2 s through", async ({ page }, testInfo) => {
    const gallery = await openWidgets(page);
    await gallery.locator('[data-widget="open-banback"]').click();
    const guarded = page.getByTestId("BanBackDemoPage");
    await expect(guarded).toBeVisible();
    await page.goBack();
    await expect(page.getByText("连续左滑两次退出", { exact: true })).toBeVisible();
    await expect(guarded).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("banback-toast.png") });
    // The second back must fall within the guard's 2 s, and the toast checks and screenshot above
    // use up part of that time. Slow steps added between the two would break the test.
    await page.goBack();
    await expect(guarded).toHaveCount(0);
    await expect(page.getByTestId("WidgetsGallery")).toBeVisible();
  });
});

test.describe("on a 360 px screen", () => {
  // Overrides the configured device's viewport for this group. The limit of 360.5 below is this
  // width plus half a pixel, so the two change together.
  test.use({ viewport: { width: 360, height: 740 } });

  test("nothing overflows", async ({ page }, testInfo) => {
    const gallery = await openWidgets(page);
    const overflowing = await gallery.evaluate((root) =>
      [...root.querySelectorAll("*")]
        .filter((el) => !el.closest("[data-tab-page], .tv-no-scrollbar"))
        .filter((el) => el.getBoundingClientRect().right > 360.5)
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(overflowing).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("widgets-360.png"), fullPage: true });
  });
});
