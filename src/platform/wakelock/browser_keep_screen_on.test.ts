// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { BrowserKeepScreenOn } from "./browser_keep_screen_on";

/**
 * It extends EventTarget so that the release listener added by the class under test really fires.
 * `released` turns true before the event goes out, and a second call returns early, so the event
 * comes once at most.
 */
class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event("release"));
  }
}

/**
 * Tests change the page's state by assigning this variable, which the getter below reads afresh.
 * Assigning fires no event, so a test must dispatch `visibilitychange` itself. It has to be back
 * at "visible" when a test ends, because a hidden page makes no request.
 */
let visibility: DocumentVisibilityState = "visible";
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

function fakeWakeLock() {
  const sentinels: FakeSentinel[] = [];
  return {
    sentinels,
    request: vi.fn(async () => {
      const s = new FakeSentinel();
      sentinels.push(s);
      return s;
    }),
  };
}

describe("BrowserKeepScreenOn", () => {
  it("holds the lock while wanted, takes it again when the page shows after the browser dropped it", async () => {
    const lock = fakeWakeLock();
    const screen = new BrowserKeepScreenOn(lock, document);
    await screen.set(true);
    expect(screen.held).toBe(true);
    // The browser drops the lock of a hidden page.
    visibility = "hidden";
    await lock.sentinels[0]!.release();
    // Still hidden here, so the listener asks for nothing; the second request comes from the next
    // event.
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    // The listener does not hand out the promise of its request, so the test polls.
    await vi.waitFor(() => expect(screen.held).toBe(true));
    expect(lock.request).toHaveBeenCalledTimes(2);
    await screen.set(false);
    expect(screen.held).toBe(false);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(lock.request).toHaveBeenCalledTimes(2);
  });

  it("switched off while the request is on its way ends without a lock", async () => {
    const lock = fakeWakeLock();
    const screen = new BrowserKeepScreenOn(lock, document);
    const on = screen.set(true);
    // No sentinel exists yet, so this call has nothing to release. The pending request finds
    // `wanted` false when it resolves and releases its own sentinel.
    const off = screen.set(false);
    await Promise.all([on, off]);
    expect(screen.held).toBe(false);
    expect(lock.sentinels[0]?.released).toBe(true);
  });

  it("does nothing without the API, and swallows a refusal", async () => {
    await expect(new BrowserKeepScreenOn(undefined, document).set(true)).resolves.toBeUndefined();
    const refusing = { request: vi.fn(async () => Promise.reject(new DOMException("no", "NotAllowedError"))) };
    const screen = new BrowserKeepScreenOn(refusing, document);
    await expect(screen.set(true)).resolves.toBeUndefined();
    expect(screen.held).toBe(false);
    // The wish outlives the refusal, so a later return to the page can ask again.
    expect(screen.wanted).toBe(true);
  });
});
