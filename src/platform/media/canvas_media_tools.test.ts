// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerLocalFile } from "@/utils/local_files";
import { CanvasMediaTools } from "./canvas_media_tools";

/** A video element that tells what the test gives it, as a browser's does for a picked file. */
class FakeVideo extends EventTarget {
  muted = false;
  playsInline = false;
  preload = "";
  videoWidth = 720;
  videoHeight = 1280;
  /**
   * NaN is what a media element reports before it knows its length, so a test that sets nothing
   * gets a video without one.
   */
  duration = Number.NaN;
  /** The duration the element learns once it has been seeked to the end (undefined: the seek never ends). */
  durationAfterSeek: number | undefined;

  set src(_url: string) {
    queueMicrotask(() => this.dispatchEvent(new Event("loadedmetadata")));
  }
  /**
   * With no learnt duration the seek stays silent, and only `seekToEnd`'s own timer can end the
   * wait. Otherwise the duration is set before the event, because the listener ignores a
   * `durationchange` whose duration is not finite.
   */
  set currentTime(_t: number) {
    const learnt = this.durationAfterSeek;
    if (learnt === undefined) return;
    queueMicrotask(() => {
      this.duration = learnt;
      this.dispatchEvent(new Event("durationchange"));
    });
  }
  removeAttribute(): void {}
  load(): void {}
}

let video: FakeVideo;

beforeEach(() => {
  vi.useFakeTimers();
  video = new FakeVideo();
  // Bound before the spy is installed, so other tags reach the real method instead of calling the
  // mock again.
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation(((tag: string) =>
    tag === "video" ? video : create(tag)) as typeof document.createElement);
  URL.createObjectURL = vi.fn(() => "blob:video");
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

async function infoOf(): Promise<unknown> {
  const path = registerLocalFile(new Blob([new Uint8Array(100)], { type: "video/webm" }), "clip.webm");
  const pending = new CanvasMediaTools().videoInfo(path);
  // Moves past the 15 s `VIDEO_TIMEOUT`, so a seek that never ends gives NaN; awaiting `pending`
  // first would hang on the faked clock. The async variant lets promise callbacks run between
  // timers.
  await vi.advanceTimersByTimeAsync(20_000);
  return pending;
}

describe("CanvasMediaTools.videoInfo", () => {
  it("tells the length a recording learns once seeked to its end", async () => {
    video.duration = Number.POSITIVE_INFINITY;
    video.durationAfterSeek = 12.34;
    expect(await infoOf()).toMatchObject({ duration: 12_340, filesize: 100, width: 720, height: 1280 });
  });

  // Infinity starts a seek that times out with NaN, while NaN skips the seek; both then fail the
  // finite check, and `videoInfo` turns that error into undefined.
  it.each([
    ["a recording whose seek to the end never ends", Number.POSITIVE_INFINITY],
    ["a video without a length", Number.NaN],
  ])("takes %s as unreadable", async (_label, duration) => {
    video.duration = duration;
    expect(await infoOf()).toBeUndefined();
  });
});
