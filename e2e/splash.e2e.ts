import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The splash is part of the first screen: its picture shows from the page's first drawn frame (the page draws it
// before the app's code has run) until the next page (the landing page, or the tab shell of a stored login) is
// drawn, with no blank frame between, also on a slow CPU.

const PICTURE = "assets/image/qidongtu.png";

interface Frame {
  t: number;
  /** "splash", "next" or "blank" (nothing of the app drawn yet, or a gap). */
  shows: "splash" | "next" | "blank";
}

/** Records, at every frame, what the top page is. */
async function recordFrames(page: Page, next: string): Promise<void> {
  await page.addInitScript((nextRoute: string) => {
    const frames: { t: number; shows: string }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const tick = () => {
      const top = document.querySelector(".tv-page:not([aria-hidden])");
      const route = top?.getAttribute("data-route");
      const drawn = !!top && top.childElementCount > 0;
      // Before the app's first render the page's own splash stands in for the splash page.
      const early = !top && !!document.querySelector('[data-testid="boot-splash"]');
      const shows =
        (drawn && route === "/LogLaunchPage") || early ? "splash" : drawn && route === nextRoute ? "next" : "blank";
      // Frames before the page's body is read draw nothing of it yet.
      if (document.getElementById("root")) frames.push({ t: performance.now(), shows });
      if (frames.length < 2000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, next);
}

async function framesUntil(page: Page, next: string): Promise<{ frames: Frame[]; pictureIn: number }> {
  await expect(page.locator(`.tv-page:not([aria-hidden])[data-route="${next}"]`)).toBeVisible();
  return page.evaluate((picture) => {
    const entry = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((e) =>
      e.name.endsWith(picture),
    );
    return {
      frames: (window as unknown as { __frames: Frame[] }).__frames,
      pictureIn: entry ? entry.responseEnd : Number.POSITIVE_INFINITY,
    };
  }, PICTURE);
}

function checkSplash(frames: Frame[], pictureIn: number): void {
  // The first frame drawn is the splash, and from then on there is always a page on the screen.
  const drawn = 0;
  expect(frames[drawn]?.shows).toBe("splash");
  const after = frames.slice(drawn);
  expect(after.filter((f) => f.shows === "blank")).toEqual([]);
  const firstNext = after.findIndex((f) => f.shows === "next");
  expect(firstNext).toBeGreaterThan(0);
  // Its picture had arrived while the splash was still the page drawn.
  expect(after.slice(0, firstNext).some((f) => f.t > pictureIn)).toBe(true);
  expect(after.slice(firstNext).every((f) => f.shows === "next")).toBe(true);
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
}

test("on a first launch the splash picture stays on screen until the landing page is drawn", async ({ page }) => {
  await slowCpu(page);
  await recordFrames(page, "/LogVideoPage");
  await page.goto("/");
  const { frames, pictureIn } = await framesUntil(page, "/LogVideoPage");
  checkSplash(frames, pictureIn);
});

test("with a stored login the splash stays on screen until the tab shell is drawn", async ({ page }) => {
  await page.goto("/");
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: { store?: unknown } }).__tavrin?.store);
  await page.evaluate(() =>
    (
      window as unknown as { __tavrin: { store: { setString(k: string, v: object): Promise<boolean> } } }
    ).__tavrin.store.setString("StoreLogInfo", { api_token: "", sex: 1, mobile: "13900000002" }),
  );
  await slowCpu(page);
  await recordFrames(page, "/TabbarPage");
  await page.reload();
  const { frames, pictureIn } = await framesUntil(page, "/TabbarPage");
  checkSplash(frames, pictureIn);
});
