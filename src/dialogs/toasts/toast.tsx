import { wireOverlayFacades } from "@/utils/overlay_facades";
import type { OverlayHandle } from "../overlay_handle";
import { OverlayView } from "../overlay_views";
import { ToastHost } from "../toast_host";
import { PermissionToast } from "./permission_toast";
import { LoadingToast, TextToast } from "./toast_views";

/** How long the loading overlay may stand before it closes by itself. */
export const LOADING_TIME = 10_000;
/** How long a permission banner stays. */
export const PERMISSION_TIME = 60_000;

/** Toasts and the overlays the toast host draws. Static only. */
export class Toast {
  /** A text toast; every other toast goes first. A null text shows nothing. */
  static show(text: string | null | undefined): OverlayHandle | null {
    if (text === null || text === undefined) return null;
    ToastHost.clearAll();
    return ToastHost.show(<TextToast text={String(text)} />, {
      kind: "text",
      alignY: 0.8,
      animation: "fade",
      animationTime: 300,
      tag: "TextToast",
    });
  }

  /** The loading overlay; it closes by itself after 10 s or earlier with a clear-all. */
  static loading({ title = "" }: { title?: string } = {}): OverlayHandle {
    return ToastHost.show(<LoadingToast title={typeof title === "string" ? title : ""} />, {
      kind: "loading",
      alignY: 0,
      displayTime: LOADING_TIME,
      single: "loading",
      tag: "LoadingToast",
    });
  }

  /** The toast host's clear-all: every toast, banner, loading overlay and free overlay. */
  static clearAll(): void {
    ToastHost.clearAll();
  }

  /** The permission banner at the top: one at a time, gone when the page changes, 60 s at most. */
  static showPermisstion(text: string, { type = 0 }: { type?: number } = {}): OverlayHandle {
    return ToastHost.show(<PermissionToast text={typeof text === "string" ? text : ""} type={type} />, {
      kind: "banner",
      alignY: -0.99,
      single: "PermissionToast",
      closeOnPageChange: true,
      displayTime: PERMISSION_TIME,
      tag: "PermissionToast",
    });
  }

  /** The gift strip near the top, sliding in from the left; a null title shows nothing. */
  static showGift(title: string | null | undefined): OverlayHandle | null {
    if (title === null || title === undefined) return null;
    return ToastHost.show(<OverlayView name="GiftToast" props={{ title: String(title) }} />, {
      kind: "banner",
      alignY: -0.9,
      animation: "slideFromLeft",
      animationTime: 500,
      tag: "GiftToast",
    });
  }

  /** The recording overlay: no time limit, removed by a clear-all. */
  static showRecorded(): OverlayHandle {
    return ToastHost.show(<OverlayView name="SoundCount" props={{}} />, {
      kind: "free",
      displayTime: null,
      tag: "SoundCount",
    });
  }
}

// The layers below the dialogs open these through their facade port.
wireOverlayFacades({ Toast });
