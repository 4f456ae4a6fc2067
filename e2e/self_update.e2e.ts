import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The update prompt's "立即更新": a phone whose maker has no store page of ours downloads the stand-in's package
// with its progress and hands it to the installer, which a browser can only simulate; a maker's store page that
// the system cannot open says "url异常" and the prompt stays.

interface DevHooks {
  openGallery?(): void;
  closeOverlays?(): void;
  routes?: { pushName?(name: string): boolean };
}
type DevWindow = { __tavrin?: DevHooks };

async function openUpdatePrompt(page: Page): Promise<void> {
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
  await page.waitForFunction(() => typeof (window as DevWindow).__tavrin?.closeOverlays === "function");
  await page.evaluate(() => (window as DevWindow).__tavrin?.closeOverlays?.());
  await page.locator('[data-gallery="UpdateAlert"]').click();
  await expect(page.getByTestId("UpdateAlert")).toBeVisible();
}

test("立即更新 downloads the package with its progress and says the install is simulated", async ({ page }) => {
  const apk: string[] = [];
  page.on("requestfinished", (r) => {
    if (r.url().endsWith(".apk")) apk.push(new URL(r.url()).pathname);
  });
  await openUpdatePrompt(page);
  await page.getByRole("button", { name: "立即更新" }).click();
  await expect(page.getByText("安装中...")).toBeVisible();
  await expect(page.getByTestId("UpdateAlert-bar")).toHaveCSS("width", "200px");
  await expect(page.getByText("安装包已下载，浏览器中只能模拟安装")).toBeVisible();
  expect(apk).toEqual(["/download/tavrin-latest.apk"]);
});

test.describe("on a Xiaomi phone", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  });

  test("the store page the browser cannot open shows url异常 and the prompt stays", async ({ page }) => {
    await openUpdatePrompt(page);
    await page.getByRole("button", { name: "立即更新" }).click();
    await expect(page.getByText("url异常")).toBeVisible();
    await expect(page.getByTestId("UpdateAlert")).toBeVisible();
    await expect(page.getByRole("button", { name: "立即更新" })).toBeVisible();
  });
});
