/*
 * Drives the picture-shrinking utility against a simulated media adapter whose list of calls shows
 * whether an encoder ran and at which quality. Each test registers a blob of a chosen size as a
 * local file and passes its path through the compression. It then compares the answered path with
 * the picked one and looks the result up in the local file registry. The size bounds, the fallback
 * for a file that grew and the inputs that yield nothing are covered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedMediaTools } from "@/platform/media/simulated_media_tools";
import { COMPRESS_FROM, ImageCompressUtil, jpegQuality } from "./image_compress_util";
import { getLocalFile, isLocalFile, registerLocalFile } from "./local_files";

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * Made anew before each test, so the recorded calls, the ratio and the failure set of one test do
 * not reach the next.
 */
let media: SimulatedMediaTools;

beforeEach(() => {
  resetAdaptersForTest("web");
  media = new SimulatedMediaTools();
  setAdapterForTest("media", media);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The bytes are all zero because the code under test reads nothing but the blob's size; the path
 * comes from the registry, which is what makes getLocalFile find it.
 */
function picture(bytes: number): string {
  return registerLocalFile(new Blob([new Uint8Array(bytes)], { type: "image/png" }), "picked.png");
}

// The bounds are tested with a strict "greater than", so each row pair sits on both sides of one:
// exactly 256 KiB (262144 bytes) still gives 100, one byte more gives 80.
describe("the size ladder", () => {
  it.each([
    [200 * KIB, 100],
    [256 * KIB, 100],
    [256 * KIB + 1, 80],
    [300 * KIB, 80],
    [512 * KIB, 80],
    [512 * KIB + 1, 70],
    [MIB, 70],
    [MIB + 1, 60],
    [2 * MIB, 60],
    [2 * MIB + 1, 50],
    [4 * MIB, 50],
    [4 * MIB + 1, 40],
    [5 * MIB, 40],
  ])("%i bytes are re-encoded at quality %i", async (bytes, quality) => {
    expect(jpegQuality(bytes)).toBe(quality);
    const path = picture(bytes);
    const result = await new ImageCompressUtil().imageCompressAndGetFile(path);
    // Shows that the quality worked out from the size is the one handed to the encoder, and that a
    // single encoding is made.
    expect(media.calls).toEqual([`encodeJpeg:${quality}`]);
    expect(result).not.toBe(path);
    expect(getLocalFile(result)?.name).toMatch(/^[A-Za-z0-9]{20}_yasuo\.jpg$/);
  });

  // COMPRESS_FROM - 1 is 204799 bytes, the largest size that skips the encoder; 204800 is the
  // first row of the ladder above.
  it.each([150 * KIB, COMPRESS_FROM - 1, 1])("%i bytes come back unchanged, never re-encoded", async (bytes) => {
    const path = picture(bytes);
    expect(await new ImageCompressUtil().imageCompressAndGetFile(path)).toBe(path);
    expect(media.calls).toEqual([]);
  });
});

describe("ImageCompressUtil.imageCompressAndGetFile", () => {
  it("throws away a re-encoding that grew the file and answers the picked path", async () => {
    media.jpegRatio = () => 1.3;
    const path = picture(300 * KIB);
    const made: string[] = [];
    // Bound before the spy takes its place, so the wrapper reaches the real simulated encoder
    // instead of calling itself without end.
    const encode = media.encodeJpeg.bind(media);
    vi.spyOn(media, "encodeJpeg").mockImplementation(async (...args) => {
      const out = await encode(...args);
      if (out) made.push(out);
      return out;
    });
    expect(await new ImageCompressUtil().imageCompressAndGetFile(path)).toBe(path);
    expect(made).toHaveLength(1);
    // The rejected output must also leave the registry, or every picture that grew would keep its
    // unused blob registered.
    expect(isLocalFile(made[0])).toBe(false);
  });

  it("keeps a re-encoding of exactly the same size", async () => {
    // The comparison is before >= after, so equal sizes count as a success and the new path wins.
    media.jpegRatio = () => 1;
    const path = picture(300 * KIB);
    const result = await new ImageCompressUtil().imageCompressAndGetFile(path);
    expect(result).not.toBe(path);
    expect(getLocalFile(result)?.blob.size).toBe(300 * KIB);
  });

  it("names every compressed picture anew", async () => {
    const a = await new ImageCompressUtil().imageCompressAndGetFile(picture(MIB));
    const b = await new ImageCompressUtil().imageCompressAndGetFile(picture(MIB));
    expect(getLocalFile(a)?.name).not.toBe(getLocalFile(b)?.name);
  });

  // The first two rows stop at the check for a non-empty string, the other two at the registry
  // lookup; in all four the encoder is not reached.
  it.each<[string, unknown]>([
    ["an absent path", undefined],
    ["an empty path", ""],
    ["a path this device did not produce", "/data/user/0/app/cache/a.jpg"],
    ["a server address", "https://cdn.example/a.jpg"],
  ])("answers nothing for %s", async (_label, path) => {
    expect(await new ImageCompressUtil().imageCompressAndGetFile(path as string)).toBeUndefined();
    expect(media.calls).toEqual([]);
  });

  it("answers nothing when the encoder makes no file", async () => {
    // A failed encoding gives undefined, not the picked path, so a caller can tell it from a
    // picture that was left as it is.
    media.failing.add("encodeJpeg");
    expect(await new ImageCompressUtil().imageCompressAndGetFile(picture(MIB))).toBeUndefined();
  });
});
