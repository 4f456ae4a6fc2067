/*
 * Lists the files under public/assets on disk when the module loads, then has the browser fetch
 * and decode them from the served app. The pictures and sounds are picked from that list by
 * extension, so a newly added file is tested without a change here, while the landing video is
 * named directly. Page code returns plain results, and the expectations run in the test.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "./fixtures";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");

/**
 * Recurses with the folder name added to the prefix, so a file in the video folder comes back as
 * "assets/video/videostart.mp4".
 */
function files(dir: string, prefix = "assets/"): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

const all = files(ROOT);
/**
 * Encodes each segment by itself to keep the slashes: "assets/a b.png" becomes "assets/a%20b.png".
 */
const url = (p: string) => p.split("/").map(encodeURIComponent).join("/");

test("every picture of the app decodes in the browser", async ({ page }) => {
  await page.goto("/");
  const pictures = all.filter((p) => /\.(png|jpg|webp|gif)$/.test(p)).map(url);
  // Without a lower bound, an empty list would pass the test with nothing decoded.
  expect(pictures.length).toBeGreaterThan(300);
  const failed = await page.evaluate(async (list) => {
    const bad: string[] = [];
    await Promise.all(
      list.map(async (p) => {
        // Catching per picture lets the rest go on, so the failure lists every bad path instead of
        // the first.
        try {
          const res = await fetch(p);
          const bitmap = await createImageBitmap(await res.blob());
          if (!res.ok || bitmap.width === 0) bad.push(p);
          bitmap.close();
        } catch {
          bad.push(p);
        }
      }),
    );
    return bad;
  }, pictures);
  expect(failed).toEqual([]);
});

test("the sounds decode, the keep-alive loop is silent, and the landing video plays", async ({ page }) => {
  await page.goto("/");
  const sounds = all.filter((p) => p.endsWith(".mp3")).map(url);
  const peaks = await page.evaluate(async (list) => {
    // Used for decoding only and never rendered, so a length of one sample is enough.
    const ctx = new OfflineAudioContext(1, 1, 22050);
    const out: Record<string, number> = {};
    for (const p of list) {
      const audio = await ctx.decodeAudioData(await (await fetch(p)).arrayBuffer());
      let peak = 0;
      for (const v of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
      // A sound of 0.2 s or less gets -1, which fails both checks below: it is neither 0 nor above
      // 0.1.
      out[p.split("/").pop() ?? p] = audio.duration > 0.2 ? peak : -1;
    }
    return out;
  }, sounds);
  // Results are keyed by bare file name, so two sounds with the same name in different folders
  // would make this count fall short.
  expect(Object.keys(peaks)).toHaveLength(sounds.length);
  for (const [name, peak] of Object.entries(peaks)) {
    if (name === "awe_silent.mp3") expect(peak, name).toBe(0);
    else expect(peak, name).toBeGreaterThan(0.1);
  }

  const video = await page.evaluate(
    () =>
      new Promise<{ w: number; h: number; ok: boolean }>((resolve) => {
        const v = document.createElement("video");
        v.muted = true;
        v.onloadeddata = () => resolve({ w: v.videoWidth, h: v.videoHeight, ok: true });
        // Resolves instead of rejecting, so a load error shows up as a mismatch with the expected
        // size.
        v.onerror = () => resolve({ w: 0, h: 0, ok: false });
        v.src = "assets/video/videostart.mp4";
      }),
  );
  expect(video).toEqual({ w: 360, h: 640, ok: true });
});
