/*
 * Checks `Envelope` against a second implementation built straight on node:crypto, with the key
 * and vector from the settings. Text crosses between the two in both directions, so a mistake
 * shared by `encrypt` and `decrypt` cannot cancel itself out. The remaining cases cover padding,
 * refused input, the constructor's length checks and a body of several MB.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Envelope, EnvelopeError } from "./envelope";
import { loadSettings } from "./settings";

// A reference written straight from the wire format, so a fault in the stand-in's cipher shows here.
const { aesKey: KEY, aesIv: IV } = loadSettings();
function referenceEncrypt(text: string, key = KEY): string {
  const c = createCipheriv("aes-256-cbc", Buffer.from(key, "ascii"), Buffer.from(IV, "ascii"));
  return Buffer.concat([c.update(Buffer.from(text, "utf8")), c.final()]).toString("base64");
}
function referenceDecrypt(b64: string): string {
  const d = createDecipheriv("aes-256-cbc", Buffer.from(KEY, "ascii"), Buffer.from(IV, "ascii"));
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

/**
 * 10,000 characters of three UTF-8 bytes make 30,000 bytes, and 35,536 letters bring the total to
 * exactly 65,536.
 */
const big = "聊".repeat(10_000) + "x".repeat(64 * 1024 - 30_000);
const cases: [string, string][] = [
  ["Chinese text", JSON.stringify({ code: 200, msg: "登录已失效", data: { name: "小雨😀" } })],
  ["an empty object", "{}"],
  ["a 64 KB text", big],
  ["exactly one block", "0123456789abcdef"],
];

describe("Envelope", () => {
  const env = new Envelope(KEY, IV);

  it.each(cases)("opens what the reference sealed and the reference opens its output: %s", (_, text) => {
    expect(env.decrypt(referenceEncrypt(text))).toBe(text);
    const sealed = env.encrypt(text);
    expect(referenceDecrypt(sealed)).toBe(text);
    expect(sealed).toBe(referenceEncrypt(text)); // the fixed vector makes it deterministic
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(sealed.length % 4).toBe(0);
  });

  it("pads a whole block with a full block of padding", () => {
    expect(Buffer.from(env.encrypt("0123456789abcdef"), "base64")).toHaveLength(32);
    expect(Buffer.from(env.encrypt(""), "base64")).toHaveLength(16);
  });

  it("fails to open what another key sealed", () => {
    const other = referenceEncrypt('{"code":200}', "A".repeat(32));
    // Stays undefined when `decrypt` throws, so the last assertion holds for both permitted
    // outcomes.
    let opened: string | undefined;
    try {
      opened = env.decrypt(other);
    } catch (e) {
      expect(e).toBeInstanceOf(EnvelopeError);
    }
    // With the wrong key, PKCS7 almost always fails; when it happens to pass, the text is not ours.
    expect(opened).not.toBe('{"code":200}');
  });

  // The rows stop at different checks in `decrypt`. Sealed "{}" is 24 characters, or 22 without
  // its "==", which is not a multiple of four. Fifteen bytes encode to 20 valid characters but do
  // not fill a 16-byte block. The `badPadding` text passes both checks and fails only in the
  // cipher's final step.
  it.each([
    ["not Base64", "%%%"],
    ["Base64 without padding", referenceEncrypt("{}").replace(/=+$/, "")],
    ["not whole blocks", Buffer.alloc(15).toString("base64")],
    ["bad padding", env.badPadding()],
    ["empty", ""],
  ])("rejects %s", (_, text) => {
    expect(() => env.decrypt(text)).toThrow(EnvelopeError);
  });

  it("seals and opens JSON values, and reports a non-JSON plain text", () => {
    const sealed = env.seal({ code: 200, msg: "ok", data: [1, "二"] });
    expect(JSON.parse(referenceDecrypt(sealed.receive))).toEqual({ code: 200, msg: "ok", data: [1, "二"] });
    expect(env.open(referenceEncrypt('{"a":[]}'))).toEqual({ a: [] });
    expect(() => env.open(referenceEncrypt("{not json"))).toThrow(EnvelopeError);
  });

  it("refuses keys and vectors of the wrong length", () => {
    // The constructor throws a plain Error, not an EnvelopeError, so no class is named here.
    expect(() => new Envelope("short", IV)).toThrow();
    expect(() => new Envelope(KEY, "short")).toThrow();
  });
});

describe("Envelope on a body of several MB", () => {
  const env = new Envelope(KEY, IV);
  const text = JSON.stringify({ file: "x".repeat(9 * 1024 * 1024) });

  it("opens it, and refuses a broken one as a protocol error", () => {
    const sealed = referenceEncrypt(text);
    expect(env.decrypt(sealed)).toBe(text);
    // Swapping four characters for four keeps the length a multiple of four, so it is the "$" that
    // gets refused, and the alphabet scan must run almost to the end to find it.
    expect(() => env.decrypt(`${sealed.slice(0, -4)}AA$=`)).toThrow(EnvelopeError);
  });
});
