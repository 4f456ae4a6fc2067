// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle";
import { BrowserAppLifecycle } from "./browser_app_lifecycle";

let visibility: DocumentVisibilityState = "visible";
// Shadows the document's own property so that tests can choose the visibility.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

function show(state: DocumentVisibilityState): void {
  // Set before the event, because the handler reads the visibility while it is dispatched.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  visibility = "visible";
});

describe("BrowserAppLifecycle", () => {
  it("a hidden page passes inactive and hidden to paused; shown again, back to resumed; pagehide after hiding adds nothing", () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().subscribe((s) => seen.push(s));
    show("hidden");
    // The page is already paused, so this adds no states.
    window.dispatchEvent(new Event("pagehide"));
    show("visible");
    show("visible");
    stop();
    // After `stop` the adapter still hears the document, but this listener must receive nothing
    // more.
    show("hidden");
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });

  it("pagehide alone pauses; a page restored from the cache resumes", () => {
    const seen: AppLifecycleState[] = [];
    new BrowserAppLifecycle().subscribe((s) => seen.push(s));
    window.dispatchEvent(new Event("pagehide"));
    // A plain Event has no `persisted`, so it is added by hand; false means an ordinary load,
    // which must not resume.
    window.dispatchEvent(Object.assign(new Event("pageshow"), { persisted: false }));
    expect(seen.at(-1)).toBe("paused");
    window.dispatchEvent(Object.assign(new Event("pageshow"), { persisted: true }));
    expect(seen.at(-1)).toBe("resumed");
  });
});
