import { getLocalFile, registerLocalFile } from "@/platform/local_files";
import type { MediaTools, PixelRect, VideoInfo } from "./media_tools";
import { randomAlnum } from "./names";

/**
 * Media work without a canvas or a video element (node tests, headless tools): a JPEG "encoding" keeps the
 * bytes' share that `jpegRatio` gives for the quality, videos tell the durations they were given, and
 * compression keeps `videoRatio` of the bytes. Every call is recorded.
 */
export class SimulatedMediaTools implements MediaTools {
  jpegRatio: (quality: number) => number = (q) => q / 100;
  videoRatio = 1;
  /** Duration in ms by local path; unknown videos last 10 s. */
  readonly durations = new Map<string, number>();
  readonly calls: string[] = [];
  /** Operations that yield nothing, as a failing platform would. */
  readonly failing = new Set<keyof MediaTools>();

  async encodeJpeg(path: string, quality: number, name: string): Promise<string | undefined> {
    this.calls.push(`encodeJpeg:${quality}`);
    const file = getLocalFile(path);
    if (!file || this.failing.has("encodeJpeg")) return undefined;
    const size = Math.max(1, Math.round(file.blob.size * this.jpegRatio(quality)));
    return registerLocalFile(new Blob([new Uint8Array(size)], { type: "image/jpeg" }), name);
  }

  async videoInfo(path: string): Promise<VideoInfo | undefined> {
    this.calls.push("videoInfo");
    const file = getLocalFile(path);
    if (!file || this.failing.has("videoInfo")) return undefined;
    return { filesize: file.blob.size, duration: this.durations.get(path) ?? 10_000, path, width: 720, height: 1280 };
  }

  async thumbnail(path: string): Promise<string | undefined> {
    this.calls.push("thumbnail");
    if (!getLocalFile(path) || this.failing.has("thumbnail")) return undefined;
    return registerLocalFile(new Blob([new Uint8Array(64)], { type: "image/jpeg" }), `${randomAlnum()}_thumb.jpg`);
  }

  async compressVideo(path: string): Promise<string | undefined> {
    this.calls.push("compressVideo");
    const file = getLocalFile(path);
    if (!file || this.failing.has("compressVideo")) return undefined;
    const size = Math.max(1, Math.round(file.blob.size * this.videoRatio));
    return registerLocalFile(new Blob([new Uint8Array(size)], { type: "video/mp4" }), `${randomAlnum()}_compress.mp4`);
  }

  async crop(path: string, rect: PixelRect, maxSide: number): Promise<string | undefined> {
    this.calls.push(`crop:${rect.x},${rect.y},${rect.width}x${rect.height}/${maxSide}`);
    if (!getLocalFile(path) || this.failing.has("crop")) return undefined;
    return registerLocalFile(new Blob([new Uint8Array(32)], { type: "image/jpeg" }), `${randomAlnum()}_crop.jpg`);
  }

  async imageSize(path: string): Promise<{ width: number; height: number } | undefined> {
    return getLocalFile(path) && !this.failing.has("imageSize") ? { width: 1080, height: 1920 } : undefined;
  }
}
