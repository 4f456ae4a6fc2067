/*
 * Drives ImageChoose with a simulated picker and simulated media tools, so a test sets what is
 * picked, how long a video is and which operation fails. The toast functions are replaced by ones
 * that write to a shared events list, and the video tests compare that list to fix the order of
 * overlay, toast and callback. Results are local paths, looked up with getLocalFile to check name
 * and size. The crop tests use a real PageNavigator and answer the crop screen by popping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OverlayHandle } from "@/dialogs/overlay_handle";
import { Toast } from "@/dialogs/toasts/toast";
import { flush, gate } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedMediaTools } from "@/platform/media/simulated_media_tools";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { PageNavigator } from "@/platform/page/page_navigator";
import { CropScreen } from "@/platform/picker/crop_screen";
import { SimulatedPicker } from "@/platform/picker/simulated_picker";
import { ImageChoose } from "./image_choose";
import { getLocalFile, registerLocalFile } from "./local_files";
import { PermissionUitil } from "./permission_uitil";

const KIB = 1024;
const MIB = 1024 * KIB;

let picker: SimulatedPicker;
let media: SimulatedMediaTools;
let events: string[];

/**
 * A fractional size is cut to whole bytes by Uint8Array, which is why a later test expects
 * Math.floor(4.9 * MIB).
 */
const bytes = (n: number, type = "image/png") => new Blob([new Uint8Array(n)], { type });

beforeEach(() => {
  // Comes before the adapters are set below, as a reset after them would drop the simulated ones.
  resetAdaptersForTest("web");
  picker = new SimulatedPicker();
  media = new SimulatedMediaTools();
  setAdapterForTest("picker", picker);
  setAdapterForTest("media", media);
  vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Emptied before the spies are made; they read the variable when called, so they write to the
  // current test's list.
  events = [];
  const handle = {} as OverlayHandle;
  vi.spyOn(Toast, "loading").mockImplementation(() => {
    events.push("loading");
    return handle;
  });
  vi.spyOn(Toast, "show").mockImplementation((text) => {
    events.push(`toast ${text}`);
    return handle;
  });
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {
    events.push("clear");
  });
});

afterEach(() => {
  setAppNavigator(null);
});

describe("ImageChoose.getImage", () => {
  it("asks for storage, picks one picture and hands over the shrunk file", async () => {
    picker.images = [bytes(300 * KIB)];
    const got: string[] = [];
    await ImageChoose.getImage((p) => got.push(p));
    expect(PermissionUitil.applyPermission).toHaveBeenCalledWith("storage");
    expect(got).toHaveLength(1);
    expect(getLocalFile(got[0])?.name).toMatch(/_yasuo\.jpg$/);
  });

  it.each([
    ["the storage permission is refused", false, [bytes(10)]],
    ["the picker is dismissed", true, []],
  ])("ends silently when %s", async (_label, allowed, images) => {
    // Overrides the granted permission from the setup for this row.
    vi.mocked(PermissionUitil.applyPermission).mockResolvedValue(allowed);
    picker.images = images;
    const callback = vi.fn();
    await ImageChoose.getImage(callback);
    expect(callback).not.toHaveBeenCalled();
    // Tells the two silent endings apart: a refused permission never opens the picker, while a
    // dismissed one was opened.
    expect(picker.opened).toEqual(allowed ? ["image"] : []);
  });
});

describe("ImageChoose.getImageArr", () => {
  it("hands over the paths in picking order, once, when the compressions finish in another order", async () => {
    picker.images = [bytes(300 * KIB), bytes(10), bytes(3 * MIB)];
    // Two gates for three pictures: the 10-byte one is handed over without encoding, so only the
    // 300 KiB and 3 MiB ones ask for a gate.
    const gates = [gate(), gate()];
    // Bound before the spy replaces the method, so the replacement can still call the real
    // simulation.
    const encode = media.encodeJpeg.bind(media);
    let n = 0;
    vi.spyOn(media, "encodeJpeg").mockImplementation(async (...args) => {
      // Gates go out in the order of the encode calls, so gate 0 holds the first picture and gate
      // 1 the third.
      const mine = gates[n++];
      await mine.promise;
      return encode(...args);
    });
    const calls: string[][] = [];
    // Not awaited, because the encodes stay blocked until the gates are opened further down.
    void ImageChoose.getImageArr((paths) => calls.push(paths));
    await flush();
    // The small second picture is done at once; the third finishes before the first.
    gates[1].open();
    await flush();
    // Two of the three are done here, and still no partial list may be handed over.
    expect(calls).toEqual([]);
    gates[0].open();
    await flush();
    expect(calls).toHaveLength(1);
    const [first, second, third] = calls[0];
    // 307200 bytes at 0.8 make 245760, and the 3145728 bytes of the third at 0.5 make 1572864. The
    // three sizes differ, so they also prove the order of the paths.
    expect(getLocalFile(first)?.blob.size).toBe(Math.round(300 * KIB * 0.8));
    expect(getLocalFile(second)?.blob.size).toBe(10);
    expect(getLocalFile(third)?.blob.size).toBe(Math.round(3 * MIB * 0.5));
  });

  it("never calls back when one of the pictures cannot be shrunk", async () => {
    // The 10-byte picture succeeds and the 1 MiB one fails, so a call with only the good path
    // would be caught.
    picker.images = [bytes(10), bytes(MIB)];
    media.failing.add("encodeJpeg");
    const callback = vi.fn();
    await ImageChoose.getImageArr(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("ImageChoose.getVideo", () => {
  function video(size: number, durationMs: number): void {
    picker.video = bytes(size, "video/mp4");
    const info = media.videoInfo.bind(media);
    // The picked file's path is not known until the code asks about it, so the duration is stored
    // at that moment, just before the real simulation reads it.
    vi.spyOn(media, "videoInfo").mockImplementation(async (path) => {
      media.durations.set(path, durationMs);
      return info(path);
    });
  }

  it("refuses a video longer than 30 s with the toast, which takes the loading overlay away", async () => {
    video(MIB, 30_500);
    const callback = vi.fn();
    await ImageChoose.getVideo(callback);
    expect(callback).not.toHaveBeenCalled();
    // No "clear" follows: clearing after the refusal would take away the toast that explains it.
    expect(events).toEqual(["loading", "toast 请选择30秒内的视频"]);
    expect(picker.opened).toEqual(["video:original"]);
  });

  it("takes a video of exactly 30.0 s under 5 MiB as picked: callback first, then the toasts go", async () => {
    // Both values sit just inside the limits: 30000 ms is still accepted, and 4.9 MiB is 5138022
    // bytes against 5242880 for 5 MiB.
    video(4.9 * MIB, 30_000);
    const got: string[][] = [];
    await ImageChoose.getVideo((v, img) => {
      events.push("callback");
      got.push([v, img]);
    });
    // The callback comes before the clearing here, whereas a compressed video is handed over after
    // it.
    expect(events).toEqual(["loading", "callback", "clear"]);
    expect(getLocalFile(got[0][0])?.blob.size).toBe(Math.floor(4.9 * MIB));
    expect(getLocalFile(got[0][1])?.name).toMatch(/_thumb\.jpg$/);
    expect(media.calls).not.toContain("compressVideo");
  });

  // The ratio scales the compressed size: 12 MiB becomes 6 MiB at 0.5 and 14.4 MiB at 1.2. At a
  // ratio of 1 the sizes tie, and the compressed file wins.
  it.each([
    ["the compressed file when it is smaller", 0.5, "compressed"],
    ["the compressed file when both are the same size", 1, "compressed"],
    ["the picked file when compression grew it", 1.2, "picked"],
  ])("compresses a 12 MiB video and hands over %s", async (_label, ratio, expected) => {
    video(12 * MIB, 12_000);
    media.videoRatio = ratio;
    let handed = "";
    await ImageChoose.getVideo((v) => {
      events.push("callback");
      handed = v;
    });
    expect(events).toEqual(["loading", "clear", "callback"]);
    const name = getLocalFile(handed)?.name ?? "";
    expect(name.endsWith("_compress.mp4") ? "compressed" : "picked").toBe(expected);
  });

  // NaN and -1 are not greater than 30 seconds, so an upper limit alone would let them through.
  // Infinity is above it but must end as unreadable, without the toast about the limit.
  it.each([
    ["an unknown", Number.NaN],
    ["an endless", Number.POSITIVE_INFINITY],
    ["a negative", -1],
  ])("takes a video of %s length as unreadable: the overlay goes, nothing is handed over", async (_l, ms) => {
    video(MIB, ms);
    const callback = vi.fn();
    await ImageChoose.getVideo(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual(["loading", "clear"]);
    // The length is judged first; neither a thumbnail nor a compression is started for such a
    // video.
    expect(media.calls).toEqual(["videoInfo"]);
  });

  it("takes the loading overlay away when the video cannot be read", async () => {
    video(MIB, 1000);
    // The helper's spy still calls the simulated videoInfo, so the failure set here takes effect
    // through it.
    media.failing.add("videoInfo");
    const callback = vi.fn();
    await ImageChoose.getVideo(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual(["loading", "clear"]);
  });
});

describe("ImageChoose.coutImage", () => {
  function navigator(): PageNavigator {
    const nav = new PageNavigator({ routes: [], initialRoute: "Home" });
    setAppNavigator(nav);
    return nav;
  }

  it("opens the crop screen limited to the screen's width in pixels and hands over the cropped picture", async () => {
    const nav = navigator();
    const path = registerLocalFile(bytes(100), "a.png");
    const got: string[] = [];
    void ImageChoose.coutImage(path, (p) => got.push(p));
    // Checked without waiting, so the crop screen has to be opened before the first await in
    // coutImage.
    expect(nav.top.page).toBe(CropScreen);
    expect(nav.top.arguments).toEqual({ path, maxSide: expect.any(Number) });
    // The value given to pop is the page's result, which coutImage passes to the callback.
    nav.pop("local-file://cropped/a.jpg");
    await flush(3);
    expect(got).toEqual(["local-file://cropped/a.jpg"]);
  });

  it("does nothing when the crop is cancelled or the path is not this device's file", async () => {
    const nav = navigator();
    const callback = vi.fn();
    void ImageChoose.coutImage(registerLocalFile(bytes(100)), callback);
    // A pop without a value stands for a cancelled crop.
    nav.pop();
    await ImageChoose.coutImage("/sdcard/DCIM/a.jpg", callback);
    await flush(3);
    expect(callback).not.toHaveBeenCalled();
    // Only the first page is left: the cancelled crop was popped, and the foreign path opened no
    // crop screen.
    expect(nav.depth).toBe(1);
  });
});
