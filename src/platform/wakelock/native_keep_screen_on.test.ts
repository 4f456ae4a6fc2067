/*
 * Fires three asks without waiting in between and checks, through a plugin that records its calls,
 * that they run one after another.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeKeepScreenOn } from "./native_keep_screen_on";

describe("NativeKeepScreenOn", () => {
  it("passes the asks on in order, and a refusal neither throws nor stops the next ask", async () => {
    const calls: string[] = [];
    const plugin = {
      keepAwake: vi.fn(async () => {
        calls.push("on");
      }),
      allowSleep: vi.fn(async () => {
        calls.push("off");
      }),
    };
    // The one-time rejection replaces the recording body for the first ask, so "on", "off", "on"
    // leaves just "off", "on" in `calls`.
    plugin.keepAwake.mockRejectedValueOnce(new Error("no window"));
    const screen = new NativeKeepScreenOn(plugin);
    const first = screen.set(true);
    const second = screen.set(false);
    const third = screen.set(true);
    await expect(Promise.all([first, second, third])).resolves.toBeDefined();
    expect(calls).toEqual(["off", "on"]);
    expect(screen.wanted).toBe(true);
  });
});
