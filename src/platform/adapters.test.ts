/*
 * Checks how the adapter registry detects the platform, picks an implementation and keeps it.
 * Picks and platform are module state, cleared after each test, but the phone's loaded makers
 * stay, so the test that expects a refusal must run before any other loads them. It runs in node,
 * without a window.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  adapterKind,
  currentPlatform,
  getAdapter,
  initAdapters,
  loadPlatformAdapters,
  resetAdaptersForTest,
  setAdapterForTest,
} from "./adapters";
import { NativeSystemBack } from "./back/native_system_back";
import { SimulatedSystemBack } from "./back/simulated_system_back";
import { SimulatedCrashReporter } from "./crash/simulated_crash_reporter";

describe("adapters", () => {
  afterEach(() => resetAdaptersForTest());

  it("knows the phone by its shell's bridge, without loading the Capacitor runtime", () => {
    const host = globalThis as { Capacitor?: unknown };
    try {
      // The last bridge has no isNativePlatform at all; the optional call gives undefined, which
      // is not true, hence web.
      for (const [bridge, platform] of [
        [undefined, "web"],
        [{ isNativePlatform: () => false }, "web"],
        [{ isNativePlatform: () => true }, "native"],
        [{}, "web"],
      ] as const) {
        host.Capacitor = bridge;
        // The platform is remembered once asked for, so it is forgotten here to have the new
        // bridge read.
        resetAdaptersForTest();
        expect(currentPlatform()).toBe(platform);
      }
    } finally {
      delete host.Capacitor;
    }
  });

  it("asks for the phone's module before a native pick, and a browser never loads it", async () => {
    resetAdaptersForTest("native");
    expect(() => getAdapter("back")).toThrow(/loadPlatformAdapters/);
    // Loading for the web imports nothing, so the native pick below still throws.
    await loadPlatformAdapters("web");
    expect(() => getAdapter("back")).toThrow(/loadPlatformAdapters/);
    await loadPlatformAdapters("native");
    expect(getAdapter("back")).toBeInstanceOf(NativeSystemBack);
  });

  it("picks each adapter once: native where it has one, else browser (with a window), else simulated", async () => {
    await loadPlatformAdapters("native");
    // Naming the platform skips detection, which would answer web in node.
    resetAdaptersForTest("native");
    expect(adapterKind("back")).toBe("native");
    // The crash adapter has only a simulated maker, so the phone falls through to it.
    expect(adapterKind("crash")).toBe("simulated");
    resetAdaptersForTest("web");
    initAdapters();
    // Node has no window: the browser implementation is passed over.
    expect(adapterKind("back")).toBe("simulated");
    expect(getAdapter("back")).toBe(getAdapter("back"));
  });

  it("lets tests swap an adapter and reset to the platform's pick", () => {
    const fake = new SimulatedCrashReporter();
    setAdapterForTest("crash", fake);
    expect(getAdapter("crash")).toBe(fake);
    expect(adapterKind("crash")).toBe("test");
    resetAdaptersForTest();
    expect(getAdapter("crash")).not.toBe(fake);
    expect(getAdapter("back")).toBeInstanceOf(SimulatedSystemBack);
  });
});
