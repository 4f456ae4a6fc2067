/*
 * Each test opens the development gallery through openMedia, finds its part by data attributes and
 * works it as a user would, with clicks, file choosers, mouse drags or raw touch events. Results
 * are read from attributes the gallery writes, such as pixel size, byte count and a corner colour,
 * so pictures can be judged without comparing screenshots. The screenshots taken on the way are
 * kept as test output and are not compared. The touch tests measure a view with centre before
 * passing its coordinates to drag.
 */
import { fileURLToPath } from "node:url";
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The device services and moving views of the UI kit, as the development gallery's media section hosts them:
// picking and cropping a picture, the swipe-to-close preview, the video player, the floating view, permissions.

const PICTURE = fileURLToPath(new URL("./fixtures/picture.png", import.meta.url));
/**
 * Size of picture.png in bytes, about 308 KiB (315,734 / 1024). It is the upper bound for the
 * re-encoded picture, so it has to change together with the fixture.
 */
const PICTURE_BYTES = 315_734;
const CLIP = fileURLToPath(new URL("../public/assets/video/videostart.mp4", import.meta.url));

type DevWindow = {
  __tavrin?: {
    openGallery?: () => void;
    closeOverlays?: () => void;
    routes?: { pushName?: (name: string) => boolean };
  };
};

/**
 * Loads the app from scratch, opens the gallery by whichever hook is present, clears the overlays
 * and returns the media part. Since it begins with a full page load, calling it a second time in a
 * test also serves as a reload: state held only in memory is gone.
 */
async function openMedia(page: Page): Promise<Locator> {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.waitForFunction(() => {
    const t = (window as DevWindow).__tavrin;
    return typeof t?.openGallery === "function" || typeof t?.routes?.pushName === "function";
  });
  // The landing page asks for the terms first; that dialog would stand over the gallery.
  await page
    .locator('[data-overlay="PolicyAlert"]')
    .waitFor({ timeout: 5000 })
    .catch(() => {});
  // openGallery is preferred and pushing the route by name is the fallback. The wait above accepts
  // either one, so at least one of them exists by now.
  await page.evaluate(() => {
    const t = (window as DevWindow).__tavrin;
    if (t?.openGallery) t.openGallery();
    else t?.routes?.pushName?.("DevGalleryPage");
  });
  await expect(page.getByTestId("GalleryPage")).toBeVisible();
  // closeOverlays is awaited separately, because the wait before the gallery opened did not ask
  // for it. Without this wait the optional call below could silently do nothing and leave a dialog
  // over the buttons.
  await page.waitForFunction(() => typeof (window as DevWindow).__tavrin?.closeOverlays === "function");
  await page.evaluate(() => (window as DevWindow).__tavrin?.closeOverlays?.());
  await expect(page.locator('[data-overlay-kind="dialog"]')).toHaveCount(0);
  const media = page.getByTestId("MediaGallery");
  await expect(media).toBeAttached();
  return media;
}

/**
 * Sections and buttons carry different attributes because their ids can coincide: "ball" names
 * both a section and an action.
 */
function section(media: Locator, id: string): Locator {
  return media.locator(`[data-media="${id}"]`);
}

function action(media: Locator, id: string): Locator {
  return media.locator(`[data-media-action="${id}"]`);
}

/** One finger dragged from (x, y) by (dx, dy), as the phone's touch screen delivers it. */
async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number, steps = 16) {
  // Point i lies i/steps of the way along the drag. With dy = 80 and 16 steps the finger moves 5
  // pixels per event, and the last move lands exactly on the full distance.
  const at = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
  // The list holds the fingers still on the screen, so lifting the only one sends an empty list.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** "r,g,b" of the fixture's red square (230, 40, 40), give or take the JPEG's error. */
function expectRed(rgb: string | null) {
  // A missing attribute becomes an empty string, which Number turns into 0, so the red check below
  // fails instead of passing by accident.
  const [r, g, b] = (rgb ?? "").split(",").map(Number);
  expect(r).toBeGreaterThan(190);
  expect(g).toBeLessThan(90);
  expect(b).toBeLessThan(90);
}

/**
 * boundingBox gives null for an element that is not visible, hence the throw. The result is in
 * viewport coordinates, which both page.mouse and the touch events take, so the element must
 * already be scrolled into view.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("media", () => {
  test("a picked picture is shrunk, cropped on the crop screen, and the result is shown", async ({ page }, info) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during start-up are collected as well and
    // fail the last check of the test.
    page.on("pageerror", (e) => errors.push(e.message));
    const media = await openMedia(page);
    await section(media, "picking").scrollIntoViewIfNeeded();
    // The wait has to start before the click. Started afterwards, it could miss the event and run
    // into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await action(media, "pick").click();
    await (await chooser).setFiles(PICTURE);

    const picked = media.locator('[data-media-result="picked"]');
    await expect(picked).toHaveAttribute("data-pixels", "400x300");
    // 308 KiB is above 256 KiB: re-encoded as JPEG at quality 80, and kept because it came out smaller.
    const pickedBytes = Number(await picked.getAttribute("data-bytes"));
    expect(pickedBytes).toBeGreaterThan(0);
    expect(pickedBytes).toBeLessThan(PICTURE_BYTES);
    await expect(picked.locator('[data-source="local"] img')).toBeVisible();
    // The fixture's top-left corner is a red square: the re-encoded picture still shows it.
    expectRed(await picked.getAttribute("data-corner"));

    await action(media, "crop").click();
    const screen = page.getByTestId("CropScreen");
    await expect(screen).toBeVisible();
    await expect(screen.getByText("裁剪")).toBeVisible();
    const handle = screen.locator(".ReactCrop__drag-handle.ord-se");
    await expect(handle).toBeVisible();
    const image = await screen.locator("img").boundingBox();
    if (!image) throw new Error("no picture on the crop screen");
    const from = await centre(handle);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The south-east handle goes up and left by half the picture's displayed size, which leaves
    // the top-left quarter framed. The move is split into 8 steps so that the frame receives a
    // series of move events, as in a real drag.
    await page.mouse.move(from.x - image.width / 2, from.y - image.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.screenshot({ path: info.outputPath("crop-screen.png") });
    await page.getByTestId("CropConfirm").click();
    await expect(screen).toHaveCount(0);

    const cropped = media.locator('[data-media-result="cropped"]');
    // Waits until a size of the right form is present; the getAttribute below reads once and does
    // not retry.
    await expect(cropped).toHaveAttribute("data-pixels", /^\d+x\d+$/);
    const [w, h] = ((await cropped.getAttribute("data-pixels")) ?? "").split("x").map(Number);
    // About the top-left quarter of the picture, its own aspect kept by the free frame's drag.
    expect(w).toBeGreaterThan(150);
    // Half of 400x300 is 200x150, close to the middle of both ranges. The margin absorbs rounding
    // and small differences in where the handle was gripped.
    expect(w).toBeLessThan(260);
    expect(h).toBeGreaterThan(110);
    expect(h).toBeLessThan(200);
    expectRed(await cropped.getAttribute("data-corner"));
    await section(media, "picking").screenshot({ path: info.outputPath("picking.png") });
    expect(errors).toEqual([]);
  });

  test("a picked short video is handed over as it is, with a thumbnail of its first frame", async ({ page }) => {
    const media = await openMedia(page);
    await section(media, "picking").scrollIntoViewIfNeeded();
    const chooser = page.waitForEvent("filechooser");
    await action(media, "pickVideo").click();
    await (await chooser).setFiles(CLIP);
    const thumb = media.locator('[data-media-result="videoThumb"]');
    await expect(thumb).toHaveAttribute("data-pixels", "360x640");
    // A missing colour falls back to black, whose sum of 0 fails the check below just as a
    // thumbnail drawn from an empty frame would.
    const [r, g, b] = ((await thumb.getAttribute("data-corner")) ?? "0,0,0").split(",").map(Number);
    expect(r + g + b).toBeGreaterThan(60);
    await expect(page.getByTestId("LoadingToast")).toHaveCount(0);
  });

  test("a photo preview opens over the page and closes with a downward swipe", async ({ page }, info) => {
    const media = await openMedia(page);
    await section(media, "preview").scrollIntoViewIfNeeded();
    await action(media, "previewPhoto").click();
    const viewer = page.getByTestId("PreviewPhotoView");
    await expect(viewer).toBeVisible();
    await expect(page.getByTestId("PreviewPicture")).toHaveJSProperty("complete", true);
    // Waits for the opening animation to end, so that the screenshot and the centre measured below
    // belong to the viewer at rest.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await page.screenshot({ path: info.outputPath("photo-viewer.png") });

    // page.mouse would send mouse events; the swipe needs touch events, which are sent through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const mid = await centre(viewer);
    // Not far enough: it snaps back.
    await drag(cdp, mid.x, mid.y - 150, 0, 80);
    // The second swipe reuses the same start point, so the viewer has to be back at offset 0
    // first. Starting 150 above the centre, the drag of 80 ends 70 above it and the drag of 220
    // ends 70 below it.
    await expect(page.getByTestId("SwipeClose")).toHaveAttribute("data-offset", "0");
    await expect(viewer).toBeVisible();
    await drag(cdp, mid.x, mid.y - 150, 0, 220);
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId("GalleryPage")).toBeVisible();
  });

  test("the routed photo preview closes with the result delete from its sheet", async ({ page }) => {
    const media = await openMedia(page);
    await section(media, "preview").scrollIntoViewIfNeeded();
    await action(media, "previewPhotoPage").click();
    await expect(page.getByTestId("PreviewPhotoPage")).toBeVisible();
    await page.getByTestId("PreviewDelete").click();
    // The exact match keeps longer texts that contain these characters, such as the toast expected
    // below, from being picked.
    await page.getByText("删除", { exact: true }).click();
    await expect(page.getByTestId("PreviewPhotoPage")).toHaveCount(0);
    await expect(page.getByText("已删除")).toBeVisible();
  });

  test("a video plays and pauses when another page is pushed over it", async ({ page }, info) => {
    const media = await openMedia(page);
    const player = section(media, "video").getByTestId("VideoPlays");
    await player.scrollIntoViewIfNeeded();
    // Nothing has tapped the player, so playback has to start by itself.
    await expect(player).toHaveAttribute("data-playing", "true", { timeout: 10_000 });
    const video = player.locator("video");
    // data-playing is what the app says about itself; an advancing currentTime shows that frames
    // really are being played.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    await section(media, "video").screenshot({ path: info.outputPath("video.png") });

    await action(media, "pushPage").click();
    await expect(page.getByTestId("PreviewPhotoPage")).toBeVisible();
    // Read once without polling: the video must already be paused when the pushed page is visible.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const stoppedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);

    // Back on the gallery the video stays paused, with its play arrow, until it is tapped.
    await page.getByTestId("PreviewBack").click();
    await expect(page.getByTestId("PreviewPhotoPage")).toHaveCount(0);
    await expect(player).toHaveAttribute("data-playing", "false");
    await expect(player.getByTestId("VideoPlayArrow")).toBeVisible();
    // One decimal digit of precision allows a difference of less than 0.05 seconds, so a video
    // that had played on behind the other page would fail.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(stoppedAt, 1);
    await player.click();
    await expect(player).toHaveAttribute("data-playing", "true");
  });

  test("the floating view settles at an edge and cannot be dragged off screen", async ({ page }) => {
    const media = await openMedia(page);
    await section(media, "ball").scrollIntoViewIfNeeded();
    await action(media, "ball").click();
    const ball = page.getByTestId("Ball");
    await expect(ball).toBeVisible();
    // Without a viewport size the fallback of 0 makes the right-edge check below fail rather than
    // pass unnoticed.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const cdp = await page.context().newCDPSession(page);
    // The first two drags aim far beyond opposite corners to test the limits, the third is an
    // ordinary one. They run in order on the same view, each from where the last one left it.
    for (const [dx, dy] of [
      [900, 2000],
      [-900, -2000],
      [-120, 300],
    ]) {
      const at = await centre(ball);
      await drag(cdp, at.x, at.y, dx, dy);
      // Gives the view time to slide to its edge after the finger is lifted; measured at once, it
      // could still be on its way.
      await page.waitForTimeout(300);
      const box = await ball.boundingBox();
      if (!box) throw new Error("the floating view left the screen");
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      // The half pixel tolerates fractional layout positions.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
      // At rest against one of the side edges.
      expect([0, viewport.width - box.width].some((edge) => Math.abs(box.x - edge) < 1)).toBe(true);
    }
  });

  test("a permission answered in the browser is recorded, reported, read again after a reload, and gates location", async ({
    page,
    context,
    server,
  }) => {
    // Signed out, the stand-in would refuse the report; it is told to take it.
    await server.nextReply("index/device/permission", { code: 200, data: null });
    let media = await openMedia(page);
    const record = media.locator("[data-media-record]");
    await section(media, "permissions").scrollIntoViewIfNeeded();
    // Nobody answers the browser's location prompt here: a refusal, recorded without a refusal banner.
    await action(media, "ask-location").click();
    await expect(page.getByText("未允许")).toBeVisible();
    await expect(record).toHaveAttribute("data-media-record", '{"location":false}');
    await expect(page.getByTestId("PermissionToast")).toHaveCount(0);
    await expect
      .poll(async () => (await server.requests("index/device/permission")).map((r) => r.params))
      .toEqual([{ location: false }]);

    // The camera is already allowed in this browser: true at once, nothing recorded or sent.
    await action(media, "ask-camera").click();
    await expect(page.getByText("已允许")).toBeVisible();
    await expect(record).toHaveAttribute("data-media-record", '{"location":false}');

    // The second openMedia loads the page anew, so the record shown now can only have been read
    // back from storage.
    media = await openMedia(page);
    await expect(media.locator("[data-media-record]")).toHaveAttribute("data-media-record", '{"location":false}');

    // Allowed outside the app: the location service now gets its one fix.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await section(media, "permissions").scrollIntoViewIfNeeded();
    await action(media, "locate").click();
    const fix = media.locator("[data-media-location]");
    await expect(fix).toBeAttached();
    const event = JSON.parse((await fix.getAttribute("data-media-location")) ?? "{}") as Record<string, unknown>;
    expect(event).toMatchObject({ latitude: 31.2304, longitude: 121.4737, city: "", errorCode: 0 });
    // Still the single report of the refusal: neither the camera answer, the reload nor the later
    // grant has sent another.
    expect(await server.requests("index/device/permission")).toHaveLength(1);
  });
});
