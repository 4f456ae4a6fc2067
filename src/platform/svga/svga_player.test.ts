import { zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { decodeSvga, SvgaDecodeError } from "./svga_player";

// The player's parser never answers a file it cannot read; these are turned away before it sees them.
describe("decodeSvga", () => {
  it.each([
    ["an empty file", new Uint8Array(0)],
    ["bytes that are no zlib stream", new TextEncoder().encode("<html>not found</html>")],
    ["a zlib stream of something else", zlibSync(new TextEncoder().encode("PK\u0003\u0004 a zip"))],
    ["a cut zlib stream", zlibSync(new Uint8Array(4096).fill(10)).subarray(0, 12)],
  ])("refuses %s", async (_name, bytes) => {
    await expect(decodeSvga(bytes)).rejects.toBeInstanceOf(SvgaDecodeError);
  });
});
