// The stand-in server's sample gift effects: an SVGA movie and an MP4 with an alpha channel.
// The MP4 carries each frame side by side: the colour on the left half and the opacity as grey on the right
// half, which the app's alpha player composes. Recorded in Chromium (a canvas through MediaRecorder, H.264).
// Run: npx tsx scripts/make-gift-effects.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { C, circle, glyph, svg } from "./assets/draw";
import { encodeMovie, playerSprites, type SvgaFrame, scaleAbout } from "./assets/svga";
import { findChromium } from "./find-chromium";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "server", "effects");
const png = async (s: string) => new Uint8Array(await sharp(Buffer.from(s)).png({ compressionLevel: 9 }).toBuffer());

// Hearts rising over the screen around one that beats in the middle: 360 × 640, 3 s.
async function heartsMovie(): Promise<Uint8Array> {
  const W = 360;
  const H = 640;
  const FPS = 24;
  const N = 72;
  const heart = await png(svg(96, 96, (d) => d.body.push(glyph("heart", C.pink, 0, 0, 96, true))));
  // A flat disc: its softness comes from the sprite's opacity, which every player applies alike.
  const glow = await png(svg(200, 200, (d) => d.body.push(circle(100, 100, 100, C.pinkLight))));
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  const rising = range(8).map((k) => ({
    imageKey: "heart",
    frames: range(N).map((i): SvgaFrame => {
      const t = ((i / N) * 1.3 + k / 8) % 1;
      const size = 36 + (k % 3) * 12;
      const x = 20 + ((k * 97) % (W - 80)) + Math.sin(t * Math.PI * 2 + k) * 18;
      const y = H - t * (H + size);
      return { alpha: t < 0.1 ? t * 10 : t > 0.8 ? (1 - t) * 5 : 1, layout: { x, y, width: size, height: size } };
    }),
  }));
  const box = { x: 100, y: 240, width: 160, height: 160 };
  const beat = range(N).map((i): SvgaFrame => {
    const s = 1 + 0.18 * Math.abs(Math.sin((i / N) * Math.PI * 4));
    return { alpha: i < 4 ? i / 4 : i > N - 6 ? (N - i) / 6 : 1, layout: box, transform: scaleAbout(s, 180, 320) };
  });
  const glowBox = { x: 80, y: 220, width: 200, height: 200 };
  return encodeMovie({
    width: W,
    height: H,
    fps: FPS,
    frames: N,
    images: { heart, glow },
    sprites: playerSprites(
      [
        {
          imageKey: "glow",
          frames: range(N).map((i) => ({ alpha: 0.5 + 0.4 * Math.sin((i / N) * Math.PI * 4), layout: glowBox })),
        },
        ...rising,
        { imageKey: "heart", frames: beat },
      ],
      { heart, glow },
    ),
  });
}

async function alphaVideo(): Promise<Uint8Array> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.goto("about:blank");
    const base64 = await page.evaluate(async () => {
      const W = 360;
      const H = 640;
      const seconds = 4;
      const canvas = document.createElement("canvas");
      canvas.width = W * 2;
      canvas.height = H;
      const g = canvas.getContext("2d");
      if (!g) throw new Error("no 2d canvas");
      const type = ["video/mp4;codecs=avc1.42E01E", "video/mp4"].find((t) => MediaRecorder.isTypeSupported(t));
      if (!type) throw new Error("this Chromium records no MP4");
      const rec = new MediaRecorder(canvas.captureStream(24), { mimeType: type, videoBitsPerSecond: 900_000 });
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise<void>((r) => {
        rec.onstop = () => r();
      });
      // Bursts of sparks, one after the other, each fading as it spreads.
      const bursts = [
        { x: 0.5, y: 0.4, at: 0, hue: 340 },
        { x: 0.3, y: 0.6, at: 0.6, hue: 45 },
        { x: 0.7, y: 0.55, at: 1.2, hue: 280 },
        { x: 0.45, y: 0.3, at: 1.9, hue: 190 },
        { x: 0.6, y: 0.7, at: 2.6, hue: 330 },
      ];
      const start = performance.now();
      const draw = () => {
        const s = (performance.now() - start) / 1000;
        g.fillStyle = "#000";
        g.fillRect(0, 0, W * 2, H);
        for (const b of bursts) {
          const t = (s - b.at) / 1.1;
          if (t < 0 || t > 1) continue;
          const fade = 1 - t;
          for (let k = 0; k < 24; k++) {
            const a = (k / 24) * Math.PI * 2;
            const r = t * 150;
            const x = b.x * W + Math.cos(a) * r;
            const y = b.y * H + Math.sin(a) * r + t * t * 60;
            const size = 10 * fade + 3;
            // Colour on the left, the same spark's opacity in grey on the right.
            g.fillStyle = `hsl(${b.hue + k * 3}, 90%, 60%)`;
            g.beginPath();
            g.arc(x, y, size, 0, Math.PI * 2);
            g.fill();
            const grey = Math.round(255 * fade);
            g.fillStyle = `rgb(${grey},${grey},${grey})`;
            g.beginPath();
            g.arc(W + x, y, size, 0, Math.PI * 2);
            g.fill();
          }
        }
      };
      rec.start();
      while (performance.now() - start < seconds * 1000) {
        draw();
        await new Promise((r) => setTimeout(r, 1000 / 24));
      }
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = "";
      for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000));
      return btoa(bin);
    });
    return new Uint8Array(Buffer.from(base64, "base64"));
  } finally {
    await browser.close();
  }
}

const movie = await heartsMovie();
writeFileSync(join(OUT, "hearts.svga"), movie);
const video = await alphaVideo();
writeFileSync(join(OUT, "fireworks.mp4"), video);
console.log(`hearts.svga ${movie.length} bytes, fireworks.mp4 ${video.length} bytes`);
