import { getLocalFile, registerLocalFile } from "@/platform/local_files";
import { logLine } from "@/platform/log";
import type { MediaTools, PixelRect, VideoInfo } from "./media_tools";
import { randomAlnum } from "./names";

/** The encoder's own limit: a longer side is scaled down to it. */
const MAX_ENCODE_SIDE = 1920;
/** How long a video may take to tell its metadata or show its first frame. */
const VIDEO_TIMEOUT = 15_000;

type Drawable = ImageBitmap | HTMLImageElement;

async function decodeImage(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === "function") {
    try {
      return await createImageBitmap(blob, { imageOrientation: "from-image" });
    } catch {
      // Some formats decode only through an image element.
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function sizeOf(img: Drawable): { width: number; height: number } {
  // An ImageBitmap's sides are getters of its prototype: copied out, never spread.
  return "naturalWidth" in img
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : { width: img.width, height: img.height };
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

/** Draws a part of `source` onto a white canvas of the given size and encodes it as JPEG. */
async function drawJpeg(
  source: CanvasImageSource,
  from: PixelRect,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext("2d");
  if (!g) return null;
  // JPEG has no transparency: transparent parts become white, not black.
  g.fillStyle = "#fff";
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(source, from.x, from.y, from.width, from.height, 0, 0, canvas.width, canvas.height);
  return canvasBlob(canvas, quality);
}

function fitInside(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: width * scale, height: height * scale };
}

/** Opens a video element on a local file and waits for `event`; the element is released by `done`. */
function openVideo(
  blob: Blob,
  event: "loadedmetadata" | "loadeddata",
): Promise<{ video: HTMLVideoElement; done: () => void }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    const done = () => {
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error("the video did not open in time"));
    }, VIDEO_TIMEOUT);
    video.addEventListener(
      event,
      () => {
        clearTimeout(timer);
        resolve({ video, done });
      },
      { once: true },
    );
    video.addEventListener(
      "error",
      () => {
        clearTimeout(timer);
        done();
        reject(new Error("the video cannot be read"));
      },
      { once: true },
    );
    video.src = url;
  });
}

/** Media work with a canvas and a video element. Video compression has no encoder here: it passes the file on. */
export class CanvasMediaTools implements MediaTools {
  async encodeJpeg(path: string, quality: number, name: string): Promise<string | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    try {
      const img = await decodeImage(file.blob);
      const own = sizeOf(img);
      const out = fitInside(own.width, own.height, MAX_ENCODE_SIDE);
      const blob = await drawJpeg(img, { x: 0, y: 0, ...own }, out.width, out.height, clampQuality(quality));
      return blob ? registerLocalFile(blob, name) : undefined;
    } catch (e) {
      logLine("warn", "the picture could not be encoded", e);
      return undefined;
    }
  }

  async imageSize(path: string): Promise<{ width: number; height: number } | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    try {
      return sizeOf(await decodeImage(file.blob));
    } catch {
      return undefined;
    }
  }

  async crop(path: string, rect: PixelRect, maxSide: number): Promise<string | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    try {
      const img = await decodeImage(file.blob);
      const own = sizeOf(img);
      const x = clamp(rect.x, 0, own.width - 1);
      const y = clamp(rect.y, 0, own.height - 1);
      const from = {
        x,
        y,
        width: clamp(rect.width, 1, own.width - x),
        height: clamp(rect.height, 1, own.height - y),
      };
      const out = fitInside(from.width, from.height, Math.max(1, maxSide));
      const blob = await drawJpeg(img, from, out.width, out.height, 0.9);
      return blob ? registerLocalFile(blob, `${randomAlnum()}_crop.jpg`) : undefined;
    } catch (e) {
      logLine("warn", "the picture could not be cropped", e);
      return undefined;
    }
  }

  async videoInfo(path: string): Promise<VideoInfo | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    try {
      const { video, done } = await openVideo(file.blob, "loadedmetadata");
      let duration = video.duration;
      if (duration === Number.POSITIVE_INFINITY) duration = await seekToEnd(video);
      // A length that cannot be told is no length: such a video cannot be held to a limit.
      if (!Number.isFinite(duration) || duration < 0) {
        done();
        throw new Error("the video's length cannot be read");
      }
      const info: VideoInfo = {
        filesize: file.blob.size,
        duration: Math.round(duration * 1000),
        path,
        width: video.videoWidth,
        height: video.videoHeight,
      };
      done();
      return info;
    } catch (e) {
      logLine("warn", "the video information could not be read", e);
      return undefined;
    }
  }

  async thumbnail(path: string): Promise<string | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    try {
      const { video, done } = await openVideo(file.blob, "loadeddata");
      try {
        const w = video.videoWidth;
        const h = video.videoHeight;
        if (!w || !h) return undefined;
        const blob = await drawJpeg(video, { x: 0, y: 0, width: w, height: h }, w, h, 0.75);
        return blob ? registerLocalFile(blob, `${randomAlnum()}_thumb.jpg`) : undefined;
      } finally {
        done();
      }
    } catch (e) {
      logLine("warn", "the video thumbnail could not be made", e);
      return undefined;
    }
  }

  async compressVideo(path: string): Promise<string | undefined> {
    const file = getLocalFile(path);
    if (!file) return undefined;
    // No video encoder is at hand in a web page: the "compressed" file is the picked one, under a name of its own.
    return registerLocalFile(file.blob, `${randomAlnum()}_compress.mp4`);
  }
}

/** Recorded videos may report an endless duration until the end has been seen once. */
function seekToEnd(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(Number.NaN), VIDEO_TIMEOUT);
    video.addEventListener("durationchange", () => {
      if (Number.isFinite(video.duration)) {
        clearTimeout(timer);
        resolve(video.duration);
      }
    });
    video.currentTime = Number.MAX_SAFE_INTEGER;
  });
}

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

function clampQuality(quality: number): number {
  return clamp(quality, 1, 100) / 100;
}
