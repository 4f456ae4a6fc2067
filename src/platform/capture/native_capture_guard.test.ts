/*
 * Drives the capture guard with fake plugins that log flag changes and let a test fire system
 * events. The guard queues its flag changes and asks for the recording state asynchronously, so
 * the tests let pending promises settle before they look at the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { type CaptureEventsPlugin, type CapturePlugins, NativeCaptureGuard } from "./native_capture_guard";

/**
 * Ten microtask turns carry the guard's short promise chains through without timers; a longer
 * queue of flag changes may need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function fakePlugins(recording = false) {
  const listeners = new Map<string, (change?: { recording: boolean }) => void>();
  const events = {
    isRecording: vi.fn(async () => ({ recording })),
    addListener: vi.fn(async (event: string, listener: (change?: { recording: boolean }) => void) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
  };
  const flags: string[] = [];
  const privacy = {
    enable: vi.fn(async () => {
      flags.push("on");
      return { success: true };
    }),
    disable: vi.fn(async () => {
      flags.push("off");
      return { success: true };
    }),
  };
  const plugins: CapturePlugins = { privacy, events: events as unknown as CaptureEventsPlugin };
  return {
    plugins,
    flags,
    privacy,
    emit: (event: string, change?: { recording: boolean }) => listeners.get(event)?.(change),
  };
}

describe("NativeCaptureGuard", () => {
  it("keeps the window flag on while the secure flag or data-leak protection is wanted, changes in order", async () => {
    const fake = fakePlugins();
    const guard = new NativeCaptureGuard(fake.plugins);
    guard.setDataLeakProtection(true);
    guard.setSecure(true);
    guard.setDataLeakProtection(false);
    await settle();
    // Three asks make one plugin call: the secure flag is set before leak protection is dropped,
    // so the flag stays wanted throughout.
    expect(fake.flags).toEqual(["on"]);
    // Each ask flips the wanted state before the plugin has answered, so all three are queued and
    // run in order.
    guard.setSecure(false);
    guard.setSecure(true);
    guard.setSecure(false);
    await settle();
    expect(fake.flags).toEqual(["on", "off", "on", "off"]);
  });

  it("a refused flag change does not stop the next one", async () => {
    const fake = fakePlugins();
    // The guard notes the flag as applied before the plugin answers, so the second ask still
    // counts as a change. Its queue swallows the rejection; otherwise disable would not run.
    fake.privacy.enable.mockRejectedValueOnce(new Error("no activity"));
    const guard = new NativeCaptureGuard(fake.plugins);
    guard.setSecure(true);
    guard.setSecure(false);
    await settle();
    expect(fake.privacy.disable).toHaveBeenCalledTimes(1);
  });

  it("knows a recording that runs at start-up and tells every real change and each screenshot", async () => {
    const fake = fakePlugins(true);
    const guard = new NativeCaptureGuard(fake.plugins);
    await settle();
    expect(guard.isRecording()).toBe(true);
    const heard: unknown[] = [];
    const offRecording = guard.onRecordingChange((r) => heard.push(r));
    const offShot = guard.onScreenshot(() => heard.push("shot"));
    // The start-up answer already set the state to true, so this event is no change and `heard`
    // begins with false.
    fake.emit("recording", { recording: true });
    fake.emit("recording", { recording: false });
    fake.emit("screenshot");
    offRecording();
    offShot();
    // The guard keeps following events after its listeners have left, so the state turns true
    // although nothing more is heard.
    fake.emit("recording", { recording: true });
    fake.emit("screenshot");
    expect(heard).toEqual([false, "shot"]);
    expect(guard.isRecording()).toBe(true);
  });
});
