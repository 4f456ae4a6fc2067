/*
 * Compares the WebCrypto cipher in SafeUtils with a separate node:crypto codec, in both
 * directions, so an error shared by encoding and decoding cannot hide. Unusable input has to
 * decode to undefined without a toast, which is why Toast.show is replaced by a recorder. The
 * digest is checked against node's MD5 in the same way.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { SafeUtils } from "./safe_utils";
import { nodeDecode, nodeEncode } from "./testing/fake_server";

let toasts: (string | null | undefined)[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    toasts.push(t);
    return null;
  });
});
// The override is module state, so a key left in place would carry over into the next test.
afterEach(() => SafeUtils.setCipherForTesting(undefined));

const big = JSON.stringify({
  code: 200,
  data: { list: Array.from({ length: 1200 }, (_, i) => ({ id: i, name: `会员${i}` })) },
});

describe("envelope cipher against the stand-in's node:crypto codec", () => {
  it.each([
    ["Chinese text", '{"code":200,"msg":"请求成功","data":{"name":"小美🌸"}}'],
    ["an empty object", "{}"],
    ["a 64 KB reply", big.padEnd(64 * 1024, " ")],
    ["exactly one block", "0123456789abcdef"],
  ])("%s decodes both ways", async (_name, text) => {
    // Text equality is possible because key and vector are fixed: the same input gives the same
    // Base64 each time.
    expect(await SafeUtils.aesEncode(text)).toBe(nodeEncode(text));
    expect(nodeDecode(await SafeUtils.aesEncode(text))).toBe(text);
    expect(await SafeUtils.aesDecode(nodeEncode(text))).toBe(text);
  });

  // These stop at different points: "short" is 5 bytes and fails the 16-byte block check before
  // any decryption, while a wrong key fails inside the try block.
  it.each([
    ["a wrong key", nodeEncode('{"code":200}', "K".repeat(32))],
    ["not Base64", "abc$"],
    ["missing padding", nodeEncode("{}").replace(/=+$/, "")],
    ["a partial block", Buffer.from("short").toString("base64")],
  ])("%s yields nothing without a toast", async (_name, text) => {
    expect(await SafeUtils.aesDecode(text)).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it("an empty text decodes to nothing and shows nothing: the road tells the member", async () => {
    expect(await SafeUtils.aesDecode("")).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it("refuses a key that is not 32 ASCII characters", async () => {
    // The vector has its proper 16 characters, so only the key can cause the rejection. Encoding
    // lets that error through, whereas `aesDecode` would turn it into undefined.
    SafeUtils.setCipherForTesting({ key: "short", iv: "q8Wn3Lr6Tz1Ky5Pb" });
    await expect(SafeUtils.aesEncode("{}")).rejects.toThrow(/32 ASCII/);
  });
});

describe("md5Crypto", () => {
  it.each(["", "http://example.test/a.mp4", "礼物动画.svga"])("%s: first 16 hex digits of the UTF-8 MD5", (text) => {
    expect(SafeUtils.md5Crypto(text)).toBe(createHash("md5").update(text, "utf8").digest("hex").slice(0, 16));
  });
});
