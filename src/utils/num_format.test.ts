/*
 * Checks printing numbers with a fraction and reading them back from text.
 */
import { describe, expect, it } from "vitest";
import { parseDouble, toDoubleText } from "./num_format";

describe("toDoubleText", () => {
  it.each([
    [150, "150.0"],
    [45, "45.0"],
    [0, "0.0"],
    [99.5, "99.5"],
    [-3, "-3.0"],
    [412.5, "412.5"],
    [Number.NaN, "NaN"],
  ])("%s prints as %s", (n, text) => {
    expect(toDoubleText(n)).toBe(text);
  });
});

describe("parseDouble", () => {
  it.each([
    ["45", 45],
    [" 99.5 ", 99.5],
    ["", 7],
    ["abc", 7],
    [null, 7],
    ["Infinity", 7],
  ])("%j reads as %s (fallback 7)", (text, n) => {
    // The fallback is 7 because a default of 0 could hide a blank text being converted to 0.
    expect(parseDouble(text as string | null, 7)).toBe(n);
  });
});
