/*
 * Tests the native system UI without a device by passing mock plugins to its constructor. Two
 * tables cover the pure conversions, colour to text and orientations to lock; the remaining tests
 * call the adapter and inspect what reached the mocks. Its methods return nothing, so the recorded
 * calls are the only evidence.
 */
import { Style } from "@capacitor/status-bar";
import { describe, expect, it, vi } from "vitest";
import { NativeSystemUi, orientationLock, type SystemUiPlugins, webColor } from "./native_system_ui";
import type { DeviceOrientation } from "./system_ui";

/**
 * Every call builds fresh mocks, so call counts start at zero in each test. `satisfies` checks the
 * shape but keeps the mock types, which `mock.calls` and `mockRejectedValue` need.
 */
function fakePlugins() {
  const ok = () => vi.fn(async () => undefined);
  return {
    statusBar: { setOverlaysWebView: ok(), setBackgroundColor: ok(), setStyle: ok() },
    orientation: { lock: ok(), unlock: ok() },
    textZoom: { set: ok() },
  } satisfies SystemUiPlugins;
}

describe("NativeSystemUi", () => {
  it.each([
    [0x00000000, "#00000000"],
    [0xffffffff, "#FFFFFFFF"],
    [0x80f4436c, "#F4436C80"],
    [0xff000001, "#000001FF"],
  ])("hands 0x%s to the status bar as %s (alpha last)", (argb, css) => {
    // Alpha moves from the front to the back: 0x80f4436c has alpha 80 and colour F4436C, giving
    // #F4436C80.
    expect(webColor(argb)).toBe(css);
  });

  it.each<[DeviceOrientation[], string | null]>([
    [["portraitUp", "portraitDown"], "portrait"],
    [["portraitUp"], "portrait-primary"],
    [["portraitDown"], "portrait-secondary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeRight"], "landscape-secondary"],
    [["portraitUp", "landscapeLeft"], null],
    [[], null],
  ])("locks %j as %s", (orientations, lock) => {
    // A set that mixes both axes and an empty set both expect null, which the adapter turns into
    // an unlock.
    expect(orientationLock(orientations)).toBe(lock);
  });

  it("keeps the page below a see-through status bar shown in white with dark icons, locks portrait, fixes the text scale", () => {
    const plugins = fakePlugins();
    const ui = new NativeSystemUi(plugins);
    ui.setSystemBars({ statusBarColor: 0, statusBarIconBrightness: "dark", navigationBarColor: 0xffffffff });
    expect(plugins.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    // Colour 0 has alpha 0, so it is not opaque and the page's white is sent in its place.
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: "#FFFFFFFF" });
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    ui.setSystemBars({ statusBarColor: 0xff102030, statusBarIconBrightness: "light", navigationBarColor: 0 });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: "#102030FF" });
    expect(plugins.statusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark });

    ui.setPreferredOrientations(["portraitUp", "portraitDown"]);
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: "portrait" });
    ui.setPreferredOrientations([]);
    expect(plugins.orientation.unlock).toHaveBeenCalledTimes(1);

    ui.setTextScale(1);
    ui.setTextScale(Number.NaN);
    // The whole call list is compared, which proves that NaN never reached the plugin.
    expect(plugins.textZoom.set.mock.calls).toEqual([[{ value: 1 }]]);
  });

  it("a refusing plugin throws nothing out of the calls", async () => {
    const plugins = fakePlugins();
    plugins.statusBar.setStyle.mockRejectedValue(new Error("no window"));
    plugins.orientation.lock.mockRejectedValue(new Error("no activity"));
    const ui = new NativeSystemUi(plugins);
    expect(() => {
      ui.setSystemBars({ statusBarColor: 0, statusBarIconBrightness: "dark", navigationBarColor: 0xffffffff });
      ui.setPreferredOrientations(["portraitUp"]);
    }).not.toThrow();
    // Lets the rejected promises reach their handlers before the test ends; `not.toThrow` alone
    // sees only synchronous errors.
    await Promise.resolve();
  });
});
