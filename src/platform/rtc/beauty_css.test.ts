/*
 * Checks the CSS text that `beautyCss` builds from slider levels and a filter path, and the size
 * of the filter table.
 */
import { describe, expect, it } from "vitest";
import { beautyCss, FILTER_CSS } from "./beauty_css";

const plain = { style: 0, beauty: 0, ruddy: 0, whiteness: 0, filter: "" };

describe("beautyCss", () => {
  // Beauty 5 gives 1 + 5 × 0.02 = 1.10; 99 is capped at 10, giving 1.20, and -3 counts as 0.
  it.each([
    [plain, "none"],
    [{ ...plain, beauty: 5 }, "brightness(1.10)"],
    [{ ...plain, beauty: 99, ruddy: -3 }, "brightness(1.20)"],
    [{ ...plain, ruddy: 10, whiteness: 10 }, "saturate(1.40) contrast(0.850)"],
    [{ ...plain, filter: "assets/filter/beauty_filter_huaijiu.png" }, "sepia(0.6) contrast(0.95)"],
    [{ ...plain, filter: "assets/filter/beauty_filter_nosuch.png" }, "none"],
    [{ ...plain, beauty: Number.NaN, filter: "bai" }, "none"],
  ])("%j → %s", (state, css) => {
    expect(beautyCss(state)).toBe(css);
  });

  it("has a look for each of the nineteen filters", () => {
    expect(Object.keys(FILTER_CSS)).toHaveLength(19);
  });
});
