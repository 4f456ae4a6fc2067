import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Opens every dialog, sheet, banner and toast of the development gallery once, saves a picture of each and
// checks that none reaches past the screen's edges.

interface DevHooks {
  openGallery?(): void;
  closeOverlays?(): void;
  routes?: { pushName?(name: string): boolean };
}

type DevWindow = { __tavrin?: DevHooks };

/** Opens the development gallery through its own hook or the route table's, whichever the build offers. */
async function openGallery(page: Page): Promise<string[]> {
  await page.goto("/");
  await page.waitForFunction(() => {
    const t = (window as DevWindow).__tavrin;
    return typeof t?.openGallery === "function" || typeof t?.routes?.pushName === "function";
  });
  await page.evaluate(() => {
    const t = (window as DevWindow).__tavrin;
    if (t?.openGallery) t.openGallery();
    else t?.routes?.pushName?.("DevGalleryPage");
  });
  await expect(page.getByTestId("GalleryPage")).toBeVisible();
  return page.locator("[data-gallery]").evaluateAll((els) => els.map((e) => e.getAttribute("data-gallery") ?? ""));
}

async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(() => (window as DevWindow).__tavrin?.closeOverlays?.());
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Boxes of overlay content that reach outside the screen, as "tag: left..right". */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    for (const layer of document.querySelectorAll("[data-overlay]")) {
      for (const el of layer.querySelectorAll("*")) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < -0.5 || r.right > width + 0.5) {
          out.push(`${layer.getAttribute("data-overlay")}: ${el.tagName} ${r.left.toFixed(1)}..${r.right.toFixed(1)}`);
        }
      }
    }
    return out;
  });
}

for (const viewport of [null, { width: 360, height: 740 }]) {
  test.describe(viewport ? `at ${viewport.width} px` : "on the phone viewport", () => {
    if (viewport) test.use({ viewport });

    test("every overlay of the gallery opens, is drawn inside the screen and closes", async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      const labels = await openGallery(page);
      expect(labels.length).toBeGreaterThan(40);
      const width = page.viewportSize()?.width ?? 0;
      const problems: string[] = [];
      for (const label of labels) {
        if (label === "清除全部") continue;
        await page.locator(`[data-gallery="${label}"]`).click();
        await expect(page.locator("[data-overlay]").first()).toBeAttached();
        await settled(page);
        const file = label.replace(/[^\w一-龥]+/g, "_");
        await page.screenshot({ path: testInfo.outputPath(`${width}-${file}.png`) });
        problems.push(...(await overflowing(page)).map((p) => `${label} → ${p}`));
        await closeOverlays(page);
        await expect(page.locator("[data-overlay]")).toHaveCount(0);
      }
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test("the message banner follows only an upward swipe, which takes it away", async ({ page }) => {
  await openGallery(page);
  await page.locator('[data-gallery="MessageAlert"]').click();
  const frame = page.locator('[data-swipe-key="showMessage"]');
  await expect(frame).toBeVisible();
  const box = (await frame.boundingBox())!;
  // Start near the card's lower edge, clear of its buttons, so the whole swipe stays on the screen.
  const x = box.x + 20;
  const y = box.y + box.height - 8;
  // Downwards: the frame does not move and the banner stays.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-overlay="MessageAlert"]')).toHaveCount(1);
  // Upwards past a third of its height: gone before its 3 s are over.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-overlay="MessageAlert"]')).toHaveCount(0, { timeout: 1500 });
});
