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
  // Measured once it has slid in: mid-slide the card is still partly above the screen.
  await settled(page);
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

for (const width of [412, 360]) {
  test(`the level-up card is whole at ${width} px: 300 × 400, the glow on its bottom edge, clear corners`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 915 });
    await openGallery(page);
    await page.locator('[data-gallery="LevelUpAlert"]').click();
    const panel = page.getByTestId("LevelUpAlert-panel");
    const picture = panel.locator('img[src$="shengji.png"]');
    await expect(picture).toHaveJSProperty("complete", true);
    await settled(page);
    const card = (await panel.boundingBox())!;
    const glow = (await page.getByTestId("LevelUpAlert-glow").boundingBox())!;
    // The card picture is 3:4, so a 3:4 panel is filled by it with nothing above or below.
    expect([Math.round(card.width), Math.round(card.height)]).toEqual([300, 400]);
    expect(glow.y + glow.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
    // Outside the rounded corners the picture lets the mask show through untouched.
    const corners = await picture.evaluate(async (img: HTMLImageElement) => {
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const at = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3];
      const [r, b] = [img.naturalWidth - 2, img.naturalHeight - 2];
      return [at(1, 1), at(r, 1), at(1, b), at(r, b)];
    });
    expect(corners).toEqual([0, 0, 0, 0]);
  });
}
