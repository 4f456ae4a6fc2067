// Records the landing page's background video in Chromium (a canvas animation through MediaRecorder, H.264 in MP4).
// Run: npx tsx scripts/make-video.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "./find-chromium";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "video", "videostart.mp4");

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
});
// From here on a failure still reaches the finally block, so no browser process is left running.
try {
  const page = await browser.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript("globalThis.__name = (f) => f;");
  await page.goto("about:blank");
  // The callback is sent to the page as source text, so it can't use OUT or the imports above. Its
  // result must survive serialisation too, which is why the video comes back as a base64 string.
  const base64 = await page.evaluate(async () => {
    const W = 360;
    const H = 640;
    const seconds = 4;
    const canvas = document.createElement("canvas");
    canvas.width = W;
    canvas.height = H;
    document.body.append(canvas);
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d canvas");
    // Takes the first type the browser can record: the exact codec if possible, otherwise any MP4.
    const type = ["video/mp4;codecs=avc1.42E01E", "video/mp4"].find((t) => MediaRecorder.isTypeSupported(t));
    if (!type) throw new Error("this Chromium records no MP4");
    // At 240,000 bits a second, four seconds come to roughly 120 KB.
    const rec = new MediaRecorder(canvas.captureStream(24), { mimeType: type, videoBitsPerSecond: 240_000 });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The recorder hands over its last chunk before it fires stop, so waiting for this promise
    // means chunks is complete.
    const done = new Promise<void>((r) => {
      rec.onstop = () => r();
    });
    // Soft light drifting over a pink-to-violet gradient; one period is the clip, so it loops without a seam.
    const orbs = [
      { x: 0.3, y: 0.3, r: 0.45, c: "255,255,255", p: 0 },
      { x: 0.7, y: 0.6, r: 0.55, c: "255,180,210", p: 0.33 },
      { x: 0.4, y: 0.85, r: 0.4, c: "190,140,255", p: 0.66 },
    ];
    const start = performance.now();
    const draw = () => {
      // Position within the clip, from 0 up to but not including 1: one second in gives 0.25, and
      // 4.2 s wraps round to 0.05.
      const t = ((performance.now() - start) / 1000 / seconds) % 1;
      const bg = g.createLinearGradient(0, 0, W * 0.4, H);
      bg.addColorStop(0, "#FF8FA8");
      bg.addColorStop(0.55, "#F4436C");
      bg.addColorStop(1, "#7A2BD6");
      g.fillStyle = bg;
      g.fillRect(0, 0, W, H);
      for (const o of orbs) {
        // p shifts each orb along its path. The path is an ellipse reaching 0.12 × 360 = 43 px
        // sideways and 0.08 × 640 = 51 px up and down.
        const a = (t + o.p) * Math.PI * 2;
        const x = (o.x + 0.12 * Math.cos(a)) * W;
        const y = (o.y + 0.08 * Math.sin(a)) * H;
        const rad = g.createRadialGradient(x, y, 0, x, y, o.r * W);
        rad.addColorStop(0, `rgba(${o.c},0.45)`);
        rad.addColorStop(1, `rgba(${o.c},0)`);
        g.fillStyle = rad;
        // Filling the whole canvas is harmless, as the gradient is fully transparent beyond its
        // radius.
        g.fillRect(0, 0, W, H);
      }
    };
    rec.start(500);
    await new Promise<void>((resolve) => {
      // Draws before checking the time, so the last frame falls at or just after the four-second
      // mark.
      const tick = () => {
        draw();
        if (performance.now() - start < seconds * 1000) requestAnimationFrame(tick);
        else resolve();
      };
      tick();
    });
    rec.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
    let s = "";
    // Converted 32,768 bytes at a time, because spreading the whole video into one call could
    // exceed the engine's argument limit. btoa needs one character per byte.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  mkdirSync(dirname(OUT), { recursive: true });
  const bytes = Buffer.from(base64, "base64");
  writeFileSync(OUT, bytes);
  console.log(`${OUT}: ${(bytes.length / 1024).toFixed(0)} KB`);
} finally {
  await browser.close();
}
