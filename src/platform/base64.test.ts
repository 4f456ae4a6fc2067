/*
 * Checks the Base64 decoder on short padded and malformed texts, then on a 9 MB round trip through
 * the encoder.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";

describe("base64ToBytes", () => {
  it.each([
    ["", []],
    ["AA==", [0]],
    ["AAA=", [0, 0]],
    ["AAAA", [0, 0, 0]],
    ["/+8=", [255, 239]],
  ])("%s is padded Base64", (text, bytes) => {
    // A refused text becomes [-1], which no row expects, so it cannot pass for the empty result of
    // the first row.
    expect(Array.from(base64ToBytes(text) ?? [-1])).toEqual(bytes);
  });

  it.each(["A", "AA", "AA=", "A===", "====", "AA=A", "=AAA", "AAAA=", "AA==AAAA", "AA AA", "AA\nA", "AA-_"])(
    "%j is not",
    (text) => {
      expect(base64ToBytes(text)).toBeUndefined();
    },
  );

  it("reads a text of several MB, and refuses one with a stray character at its end", () => {
    const bytes = new Uint8Array(9 * 1024 * 1024);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
    const text = bytesToBase64(bytes);
    const read = base64ToBytes(text);
    expect(read && Buffer.from(read).equals(bytes)).toBe(true);
    // The length is still a multiple of four, so the `$` alone causes this refusal; the next text
    // fails on length.
    expect(base64ToBytes(`${text.slice(0, -4)}AA$=`)).toBeUndefined();
    expect(base64ToBytes(text.slice(0, -1))).toBeUndefined();
  });
});
