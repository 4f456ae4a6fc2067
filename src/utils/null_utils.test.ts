/*
 * Checks the lenient JSON readers, the shuffle and the text helpers, mostly as tables of input and
 * expected result. The shuffle is random, so it is tested both over many runs and with the random
 * source fixed at the ends of its range.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { constructTime, formatTime, listToString, null_list, null_map, shuffle } from "./null_utils";

describe("null_map and null_list", () => {
  // Each row is an argument list, so the array case needs a second pair of brackets to arrive as
  // [1, 2].
  it.each([[null], [undefined], [[1, 2]], ["text"], [3], [true]])("null_map(%j) is an empty object", (value) => {
    expect(null_map(value)).toEqual({});
  });

  it.each([[null], [undefined], [{ a: 1 }], ["text"], [3]])("null_list(%j) is an empty list", (value) => {
    expect(null_list(value)).toEqual([]);
  });

  it("hands back the value itself when it has the shape", () => {
    const map = { a: 1 };
    const list = [1, 2];
    expect(null_map(map)).toBe(map);
    expect(null_list(list)).toBe(list);
  });
});

describe("shuffle", () => {
  afterEach(() => vi.restoreAllMocks());

  it("moves every item away from its place and keeps the items, over many runs", () => {
    const input = Array.from({ length: 7 }, (_, i) => i);
    for (let run = 0; run < 500; run++) {
      const out = shuffle(input);
      expect(out.every((item, i) => item !== i)).toBe(true);
      // The default sort compares items as text, which matches numeric order here because the
      // values are single digits.
      expect([...out].sort()).toEqual(input);
    }
    expect(input).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("moves every item even at the random source's extremes", () => {
    // With 0 each item swaps with the first place and "abcd" becomes "dabc"; with 0.999999 it
    // swaps with its left neighbour and gives "bcda".
    for (const r of [0, 0.999999]) {
      vi.spyOn(Math, "random").mockReturnValue(r);
      const out = shuffle(["a", "b", "c", "d"]);
      expect(out.every((item, i) => item !== "abcd"[i])).toBe(true);
    }
  });

  it("reverses two items, copies one, and gives an empty list for an empty list", () => {
    // For two items the partner index is floor(random * 1), which is 0 on each run.
    for (let run = 0; run < 20; run++) expect(shuffle(["x", "y"])).toEqual(["y", "x"]);
    const one = ["only"];
    expect(shuffle(one)).toEqual(["only"]);
    expect(shuffle(one)).not.toBe(one);
    expect(shuffle([])).toEqual([]);
  });
});

describe("time texts", () => {
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
  ])("formatTime(%d) is %s", (n, text) => {
    expect(formatTime(n)).toBe(text);
  });

  it.each([
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [59, "00:00:59"],
    [3600, "01:00:00"],
    [86399, "23:59:59"],
    [-5, "00:00:00"],
    [Number.NaN, "00:00:00"],
    [61.9, "00:01:01"],
  ])("constructTime(%d) is %s", (seconds, text) => {
    // 3725 is 1 * 3600 + 2 * 60 + 5; 61.9 is floored to 61 before it is split.
    expect(constructTime(seconds)).toBe(text);
  });
});

describe("listToString", () => {
  it.each([
    [null, null],
    [undefined, null],
    [[], ""],
    [["a"], "a"],
    [["https://x/1.jpg", "https://x/2.jpg"], "https://x/1.jpg,https://x/2.jpg"],
    [[1, null, "b"], "1,,b"],
  ])("listToString(%j) is %j", (list, text) => {
    expect(listToString(list)).toBe(text);
  });
});
