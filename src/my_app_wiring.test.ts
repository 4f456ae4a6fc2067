/*
 * Checks that toasts requested right after wireApp are held until their module loads, and that
 * wiring leaves an existing toast module alone. The facades are shared between tests, so each test
 * unwires them first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "@/dialogs/toast_host";
import { Toast, unwireOverlayFacades, wireOverlayFacades } from "@/utils/overlay_facades";
import { wireApp } from "./my_app_wiring";

const shownTags = () => ToastHost.entries.map((e) => e.tag);

afterEach(() => {
  ToastHost.clearAll();
});

describe("toasts asked for before their module is in", () => {
  it("show once it loads, in order; one closed meanwhile never shows", async () => {
    unwireOverlayFacades();
    wireApp();
    const loading = Toast.loading();
    const text = Toast.show("稍后");
    const gift = Toast.showGift("礼物");
    // The handle exists before the toast does, so closing it now withdraws the waiting request.
    gift?.close();
    expect(Toast.show(null)).toBeNull();
    expect([loading.closed, text?.closed, gift?.closed]).toEqual([false, false, true]);
    await vi.waitFor(() => expect(shownTags()).toEqual(["TextToast"]));
    // The text toast cleared the loading overlay before it, as the toasts always do.
    expect(loading.closed).toBe(true);
    // From now on the toasts' own module answers at once.
    Toast.show("现在");
    // Still one tag: the second text replaces the first instead of joining it.
    expect(shownTags()).toEqual(["TextToast"]);
    text?.close();
    expect(text?.closed).toBe(true);
  });

  it("leave a toasts module already wired in its place", async () => {
    const { Toast: own } = await import("@/dialogs/toasts/toast");
    unwireOverlayFacades();
    wireOverlayFacades({ Toast: own });
    // The spy sits on the very object that was wired, so a call recorded here shows wireApp did
    // not replace it.
    const show = vi.spyOn(own, "show");
    wireApp();
    Toast.show("马上");
    expect(show).toHaveBeenCalledWith("马上");
    expect(shownTags()).toEqual(["TextToast"]);
  });
});
