import type { Page } from "@playwright/test";
import type { MemberRecord } from "../server/state";
import { expect } from "./fixtures";

const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

/** He finds her by her ID and taps the video call on her profile, as a new member would. */
export async function callFromProfile(page: Page, host: MemberRecord): Promise<void> {
  await page.getByTestId("home-search").click();
  const search = page.getByPlaceholder("通过用户ID或昵称搜索");
  await search.fill(String(host.id));
  await search.press("Enter");
  await page.getByTestId("search-row").getByText(/“/).click();
  await expect(top(page)).toHaveAttribute("data-route", "/UserPage");
  await top(page).getByTestId("user-call").click();
}

interface PixelOptions {
  /** Only a received stream counts (a video without one reads as no picture). */
  received?: boolean;
  /** Drawn with the video's CSS filter, as it is shown. */
  asShown?: boolean;
}

/** The RGBA pixels of the video in `selector`, shrunk to 32 × 24, or null while it shows no picture. */
function videoPixels(page: Page, selector: string, options: PixelOptions): Promise<number[] | null> {
  return page.evaluate(
    ({ sel, received, asShown }) => {
      const video = document.querySelector<HTMLVideoElement>(`${sel} video`);
      if (!video || video.videoWidth === 0) return null;
      if (received && !(video.srcObject instanceof MediaStream)) return null;
      const canvas = document.createElement("canvas");
      canvas.width = 32;
      canvas.height = 24;
      const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
      if (asShown) ctx.filter = getComputedStyle(video).filter;
      ctx.drawImage(video, 0, 0, 32, 24);
      return [...ctx.getImageData(0, 0, 32, 24).data];
    },
    { sel: selector, received: options.received ?? false, asShown: options.asShown ?? false },
  );
}

/** A fingerprint of what a received video shows now: a coarse grid of grey levels, or null without a picture. */
export async function videoFrame(page: Page, selector: string): Promise<number[] | null> {
  const data = await videoPixels(page, selector, { received: true });
  if (!data) return null;
  const grey: number[] = [];
  for (let i = 0; i < data.length; i += 4) grey.push((data[i]! + data[i + 1]! + data[i + 2]!) / 3);
  return grey;
}

/** The mean red, green and blue of the video in `selector`, or null before it shows. */
export async function videoColour(page: Page, selector: string, options: PixelOptions): Promise<number[] | null> {
  const data = await videoPixels(page, selector, options);
  if (!data) return null;
  const sum = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
  return sum.map((s) => s / (data.length / 4));
}

/** The received video in `selector` shows a picture, and the fake camera's picture moves: a later frame differs. */
export async function expectMovingVideo(page: Page, selector: string): Promise<void> {
  await expect.poll(() => videoFrame(page, selector), { timeout: 15_000 }).not.toBeNull();
  const first = (await videoFrame(page, selector))!;
  await expect
    .poll(
      async () => {
        const next = (await videoFrame(page, selector)) ?? first;
        return next.reduce((sum, v, i) => sum + Math.abs(v - first[i]!), 0) / first.length;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0.5);
}
