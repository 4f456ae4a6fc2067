/*
 * Tests the cache size text and the emptying of the temporary directory against an in-memory
 * directory, new for each test. Files are written through the adapter, then `CacheUtil` measures
 * or clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAdapterForTest } from "@/platform/adapters";
import { MemoryTempDirectory } from "@/platform/temp_dir/memory_temp_directory";
import { CacheUtil, sizeText } from "./cache_util";

let dir: MemoryTempDirectory;

beforeEach(() => {
  dir = new MemoryTempDirectory();
  setAdapterForTest("tempDir", dir);
});

afterEach(() => setAdapterForTest("tempDir", null));

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

// Division goes on only while the figure is above 1024, so 1024 * 1024 is divided once, to 1024,
// and stays in "K". 2048 * 1024 ** 3 is divided three times and stops at "G", the last unit.
describe("sizeText", () => {
  it.each([
    [0, "0.00B"],
    [1023, "1023.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1536, "1.50K"],
    [1024 * 1024, "1024.00K"],
    [3.25 * 1024 * 1024, "3.25M"],
    [5 * 1024 ** 3, "5.00G"],
    [2048 * 1024 ** 3, "2048.00G"],
    [-5, "0.00B"],
    [Number.NaN, "0.00B"],
  ])("%d bytes read %s", (n, text) => {
    expect(sizeText(n)).toBe(text);
  });
});

describe("CacheUtil", () => {
  it("measures an empty or never-made directory as 0.00B", async () => {
    expect(await CacheUtil.total()).toBe("0.00B");
    await dir.mkdir("Hand/sub");
    expect(await CacheUtil.total()).toBe("0.00B");
  });

  it("adds up the files of every folder and clears them while keeping the folders", async () => {
    await dir.write("a.bin", bytes(1024 * 1024));
    await dir.write("Hand/b.svga", bytes(1024 * 1024));
    // 1 + 1 + 1.25 MiB over three folder levels gives the 3.25M below, so a level left out would
    // show.
    await dir.write("Hand/deep/c.mp4", bytes(1.25 * 1024 * 1024));
    expect(await CacheUtil.total()).toBe("3.25M");

    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe("0.00B");
    expect(await dir.list("")).toEqual([{ name: "Hand", type: "directory", size: 0 }]);
    expect(await dir.list("Hand")).toEqual([{ name: "deep", type: "directory", size: 0 }]);
  });

  it("keeps clearing past a file that will not go", async () => {
    await dir.write("stuck.bin", bytes(10));
    await dir.write("Hand/gone.bin", bytes(10));
    // Keeps the real method, bound to its directory, so that the replacement can pass other paths
    // on without calling itself.
    const remove = dir.remove.bind(dir);
    dir.remove = async (path) => {
      if (path === "stuck.bin") throw new Error("busy");
      await remove(path);
    };
    await CacheUtil.clear();
    // Only the 10 bytes of `stuck.bin` remain; `Hand/gone.bin` went despite the failure.
    expect(await CacheUtil.total()).toBe("10.00B");
  });
});
