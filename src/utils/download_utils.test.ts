/*
 * Exercises the download cache, the extension rule, the temporary-path check and the picture names
 * on an in-memory directory rooted at "/cache". Each download test replaces the global fetch, so
 * the bytes, headers and failures are chosen by the test, and then looks at the files left behind.
 * The directory is new for each test, which makes an empty or one-entry file list a full account
 * of what a download wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrintUtil } from "@/http/print_util";
import { SafeUtils } from "@/http/safe_utils";
import { setAdapterForTest } from "@/platform/adapters";
import { readTempFile, tempRelative } from "@/platform/temp_dir";
import { MemoryTempDirectory } from "@/platform/temp_dir/memory_temp_directory";
import { DownloadUtils, urlExtension } from "./download_utils";
import { PathUtils } from "./path_utils";

/**
 * The query counts for the hash in the file's name but not for its extension: the name is the MD5
 * of this whole text followed by ".svga".
 */
const URL_A = "https://cdn.example/gift/rose.svga?v=2";

let files: MemoryTempDirectory;

function respond(body: Uint8Array, headers: Record<string, string> = {}, status = 200): Response {
  return new Response(body as Uint8Array<ArrayBuffer>, { status, headers });
}

beforeEach(() => {
  files = new MemoryTempDirectory("/cache");
  setAdapterForTest("tempDir", files);
  vi.spyOn(PrintUtil, "console").mockImplementation(() => {});
});

afterEach(() => {
  setAdapterForTest("tempDir", null);
  // Puts the real fetch back, so a stub cannot answer for the next test.
  vi.unstubAllGlobals();
});

describe("urlExtension", () => {
  // Only the last path segment counts, so the dot in "x.dir/rose" gives no extension. "toolongext"
  // has 10 letters against a limit of 8, and "%2Fetc" fails on its percent sign. The last row
  // makes the URL constructor throw and goes through the fallback that cuts at "?" or "#".
  it.each([
    ["https://a.example/x/rose.svga", ".svga"],
    ["https://a.example/x/rose.mp4?name=evil.sh", ".mp4"],
    ["https://a.example/x/rose.zz#part.exe", ".zz"],
    ["https://a.example/x/rose", ""],
    ["https://a.example/x.dir/rose", ""],
    ["https://a.example/x/rose.toolongext", ""],
    ["https://a.example/x/rose.sv-ga", ""],
    ["https://a.example/x/rose.%2F..%2Fetc", ""],
    ["not a url/clip.webm?x=1", ".webm"],
  ])("%s → %j", (url, ext) => {
    expect(urlExtension(url)).toBe(ext);
  });
});

describe("DownloadUtils.downloads", () => {
  const path = `/cache/Hand/${SafeUtils.md5Crypto(URL_A)}.svga`;

  it("fetches a URL once into the download folder; a second request reads the cached file", async () => {
    // The declared length must equal the 3 bytes of the body, or the download is rejected as cut
    // short.
    const fetcher = vi.fn(async () => respond(new Uint8Array([1, 2, 3]), { "content-length": "3" }));
    vi.stubGlobal("fetch", fetcher);
    const seen: string[] = [];
    expect(await DownloadUtils.downloads(URL_A, (p) => seen.push(p))).toBe(path);
    expect(await DownloadUtils.downloads(URL_A, (p) => seen.push(p))).toBe(path);
    // The callback runs for the cached file as well, not only after a fetch.
    expect(seen).toEqual([path, path]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith(URL_A);
    // One entry also shows that the ".part" file was renamed and not left beside the target.
    expect(files.filePaths).toEqual([path.slice("/cache/".length)]);
    expect(await files.read(path.slice("/cache/".length))).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("shares one fetch between two requests made while it runs", async () => {
    const fetcher = vi.fn(async () => respond(new Uint8Array([9])));
    vi.stubGlobal("fetch", fetcher);
    // Neither call is awaited before the other starts. Looking up and setting the pending entry
    // happen with no await between them, so the second call finds the first one's job.
    const [a, b] = await Promise.all([DownloadUtils.downloads(URL_A), DownloadUtils.downloads(URL_A)]);
    expect([a, b]).toEqual([path, path]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different points: the length check (50 bytes against 100), the status check
  // before the body is read, fetch itself, and reading the body. Each comes before the write, so
  // not even a ".part" file is made.
  it.each([
    ["a body shorter than its declared length", async () => respond(new Uint8Array(50), { "content-length": "100" })],
    ["an HTTP error", async () => respond(new Uint8Array([1]), {}, 404)],
    ["a network error", async () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a connection dropped mid-body",
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              c.enqueue(new Uint8Array(10));
              c.error(new Error("reset"));
            },
          }),
        ),
    ],
  ])("%s leaves no file and calls nothing back", async (_name, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const callback = vi.fn();
    expect(await DownloadUtils.downloads(URL_A, callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(files.filePaths).toEqual([]);
    // The next try downloads again.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => respond(new Uint8Array([7]))),
    );
    // Works only because the pending entry is removed when a job ends, whatever its result; a kept
    // entry would hand the old failure to this call.
    expect(await DownloadUtils.downloads(URL_A, callback)).toBe(path);
  });

  it("a failed write leaves no partial file", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => respond(new Uint8Array([1, 2]))),
    );
    // The write succeeds and the rename fails, so a ".part" file exists at that moment and the
    // empty list below proves its removal.
    vi.spyOn(files, "rename").mockRejectedValue(new Error("disk full"));
    expect(await DownloadUtils.downloads(URL_A)).toBeUndefined();
    expect(files.filePaths).toEqual([]);
  });
});

describe("paths handed out", () => {
  // "/cachex/a.svga" shares the letters of the root but not the folder, so a bare prefix test
  // would wrongly accept it. Paths with "." or ".." segments are refused, not resolved, and the
  // root itself is not a file below it.
  it.each([
    ["/cache/Hand/a.svga", "Hand/a.svga"],
    ["/cache/Hand/../../etc/passwd", undefined],
    ["/cache/./Hand/a.svga", undefined],
    ["/cache", undefined],
    ["/cachex/a.svga", undefined],
    ["https://cdn.example/cache/a.svga", undefined],
  ])("%s is read as %j below the temporary directory", async (path, rel) => {
    expect(await tempRelative(path)).toBe(rel);
  });

  it("a path from outside reads nothing", async () => {
    await expect(readTempFile("/etc/passwd")).rejects.toThrow();
  });
});

describe("PathUtils", () => {
  it("names a new compressed picture in the download folder, making the folder", async () => {
    const path = await PathUtils.hand();
    expect(path).toMatch(/^\/cache\/Hand\/[A-Za-z0-9]{20}_yasuo\.jpg$/);
    expect(await files.exists("Hand")).toBe(true);
    // The name is random, so a second call must not return the first path.
    expect(await PathUtils.hand()).not.toBe(path);
  });

  it("yields nothing on a file-system error", async () => {
    vi.spyOn(files, "mkdir").mockRejectedValue(new Error("read-only"));
    expect(await PathUtils.hand()).toBeUndefined();
    expect(PrintUtil.console).toHaveBeenCalled();
  });

  it("draws 20 characters from the 62 letters and digits", () => {
    const seen = new Set<string>();
    // 200 strings of 20 characters make 4000 draws, about 64 for each of the 62 characters. A
    // missing character therefore points to a wrong range, not to bad luck.
    for (let i = 0; i < 200; i++) {
      const s = PathUtils.generateRandomString();
      expect(s).toMatch(/^[A-Za-z0-9]{20}$/);
      for (const c of s) seen.add(c);
    }
    expect(seen.size).toBe(62);
  });
});
