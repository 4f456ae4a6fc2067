// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { HTTPConfig } from "@/http/http_config";
import { APPColor } from "./color_utils";
import {
  AGE_ARR,
  BOTTOM_PAD,
  CANVSA_WIDTH,
  CHONGZHI_HTML,
  CURENT_CALL_RING,
  DEVICE_HEIGHT,
  DEVICE_PIXEL_RATIO,
  DEVICE_WIDTH,
  HEIGHT_ARR,
  INCOME_ARR,
  resetScreenMetrics,
  SAFE_BOTTOM,
  SAFE_TOP,
  setCurentCallRing,
  TOP_PAD,
  WEIGHT_ARR,
  YINSI_HTML,
  YONTHU_HTML,
} from "./static_utils";

// The metrics are cached at module level, so they are dropped along with the spies and stubs;
// otherwise the next test would read the previous test's window.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetScreenMetrics();
});

/**
 * Fakes the paddings measured on the probe. The real function is bound before the spy replaces it,
 * so the mock does not call itself.
 */
function insets(top: string, bottom: string) {
  const real = window.getComputedStyle.bind(window);
  return vi.spyOn(window, "getComputedStyle").mockImplementation((el) => {
    const style = real(el);
    return { ...style, paddingTop: top, paddingBottom: bottom } as CSSStyleDeclaration;
  });
}

describe("screen metrics", () => {
  // Both insets read 0 here, and the `||` in the two pad functions turns 0 into 20.
  it("pads 20 where the device has no safe-area inset", () => {
    expect(SAFE_TOP()).toBe(0);
    expect(SAFE_BOTTOM()).toBe(0);
    expect(TOP_PAD()).toBe(20);
    expect(BOTTOM_PAD()).toBe(20);
  });

  it("takes the insets the probe measures, and leaves no probe behind", () => {
    insets("24px", "16.5px");
    // Counted before the first metric is read, because that read adds the probe and removes it
    // again.
    const before = document.body.childElementCount;
    expect(TOP_PAD()).toBe(24);
    expect(BOTTOM_PAD()).toBe(16.5);
    expect(document.body.childElementCount).toBe(before);
  });

  it("reads the window once, at first use, and keeps it", () => {
    vi.stubGlobal("innerWidth", 412);
    vi.stubGlobal("innerHeight", 915);
    vi.stubGlobal("devicePixelRatio", 2.625);
    expect(DEVICE_WIDTH()).toBe(412);
    expect(DEVICE_HEIGHT()).toBe(915);
    expect(DEVICE_PIXEL_RATIO()).toBe(2.625);
    // 412 * 2.625 = 1081.5.
    expect(CANVSA_WIDTH()).toBeCloseTo(1081.5);
    // The first read has already filled the cache, so a later resize does not show.
    vi.stubGlobal("innerWidth", 800);
    expect(DEVICE_WIDTH()).toBe(412);
  });

  it("falls back to safe values when the window reports nonsense", () => {
    vi.stubGlobal("devicePixelRatio", 0);
    vi.stubGlobal("innerWidth", Number.NaN);
    // "auto" parses to NaN and "-3px" to -3; both fail the check for a positive finite number,
    // become 0 and end as the pad of 20.
    insets("auto", "-3px");
    expect(DEVICE_PIXEL_RATIO()).toBe(1);
    expect(DEVICE_WIDTH()).toBe(0);
    expect(TOP_PAD()).toBe(20);
    expect(BOTTOM_PAD()).toBe(20);
  });
});

describe("addresses and lists", () => {
  it("builds the web pages on the base URL", () => {
    expect(YINSI_HTML()).toBe(`${HTTPConfig.baseURL}yinsizhengce.html`);
    expect(YONTHU_HTML()).toBe(`${HTTPConfig.baseURL}yonghuxieyi.html`);
    expect(CHONGZHI_HTML()).toBe(`${HTTPConfig.baseURL}shop.html`);
    // The page names are appended without a separator, so the base URL must bring its own slash.
    expect(HTTPConfig.baseURL.endsWith("/")).toBe(true);
  });

  it("keeps the ring tune until a usable one replaces it", () => {
    expect(CURENT_CALL_RING).toBe("assets/voice/boda.mp3");
    setCurentCallRing("");
    setCurentCallRing(42);
    expect(CURENT_CALL_RING).toBe("assets/voice/boda.mp3");
    setCurentCallRing("assets/voice/other.mp3");
    expect(CURENT_CALL_RING).toBe("assets/voice/other.mp3");
    // The tune is module state that afterEach does not reset, so the default is put back by hand.
    setCurentCallRing("assets/voice/boda.mp3");
  });

  // The ranges include both ends: ages 20 to 59 make 59 - 20 + 1 = 40 entries.
  it.each([
    [AGE_ARR, 40, "20", "59"],
    [HEIGHT_ARR, 46, "145cm", "190cm"],
    [WEIGHT_ARR, 61, "40kg", "100kg"],
    [INCOME_ARR, 9, "5-10w", "500w+"],
  ])("a picker list holds %#: its count and ends", (list, count, first, last) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
  });

  it("gives each gradient its colours and a left-to-right CSS form", () => {
    expect(APPColor.jianbian).toEqual({
      from: "#F23CBE",
      to: "#F68788",
      css: "linear-gradient(to right, #F23CBE, #F68788)",
    });
    // Keys come in the order they were defined, so this fixes the gradients' order as well as
    // their names.
    expect(Object.keys(APPColor)).toEqual(["jianbian", "jianbian2", "lvbian", "lanbian", "huibian"]);
  });
});
