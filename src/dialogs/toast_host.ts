import type { ReactNode } from "react";
import { createHandle, type OverlayHandle } from "./overlay_handle";
import { type OverlaySlot, OverlaySlots } from "./overlay_slots";

/** What the toast host draws: text toasts, the loading overlay, notification banners and free overlays. */
export type ToastKind = "text" | "loading" | "banner" | "free";

/** Entry animations of the toast host. */
export type ToastAnimation = "fade" | "slideDown" | "slideFromLeft" | "none";

/** The toast host's own display time of a text toast and a banner. */
export const TOAST_DEFAULT_TIME = 2000;

export interface ToastOptions {
  kind: ToastKind;
  /** Vertical alignment from −1 (top edge) to 1 (bottom edge); 0 is the middle. */
  alignY?: number;
  /**
   * Milliseconds until it closes by itself. Text toasts and banners default to 2 s; null keeps it up
   * until it is closed or the toasts are cleared.
   */
  displayTime?: number | null;
  /** Only one entry of this kind at a time: a new one replaces the shown one. */
  single?: string;
  /** Closes when the current page changes. */
  closeOnPageChange?: boolean;
  animation?: ToastAnimation;
  /** Entry animation length in milliseconds. */
  animationTime?: number;
  /** Banners: can be swiped away horizontally or upwards (default true for banners). */
  swipeDismiss?: boolean;
  /** A name for the entry (its view class), for tests and diagnostics. */
  tag?: string;
}

export interface ToastEntry {
  readonly handle: OverlayHandle;
  readonly view: ReactNode;
  readonly kind: ToastKind;
  readonly alignY: number;
  readonly animation: ToastAnimation;
  readonly animationTime: number;
  readonly swipeDismiss: boolean;
  readonly tag: string;
}

interface Slot extends OverlaySlot<ToastEntry> {
  closeOnPageChange: boolean;
}

const defaultAlign: Record<ToastKind, number> = { text: 0.8, loading: 0, banner: -0.99, free: 0 };

class ToastLayer extends OverlaySlots<ToastEntry, Slot> {
  show(view: ReactNode, options: ToastOptions): OverlayHandle {
    if (options.single !== undefined) {
      for (const slot of this.slots.filter((s) => s.single === options.single)) slot.entry.handle.close();
    }
    const handle = createHandle((id) => this.remove(id));
    const kind = options.kind;
    const slot: Slot = {
      entry: {
        handle,
        view,
        kind,
        alignY: options.alignY ?? defaultAlign[kind],
        animation: options.animation ?? (kind === "banner" ? "slideDown" : "fade"),
        animationTime: options.animationTime ?? 300,
        swipeDismiss: options.swipeDismiss ?? kind === "banner",
        tag: options.tag ?? "",
      },
      single: options.single,
      closeOnPageChange: options.closeOnPageChange ?? false,
    };
    const time =
      options.displayTime === undefined
        ? kind === "text" || kind === "banner"
          ? TOAST_DEFAULT_TIME
          : null
        : options.displayTime;
    if (time !== null && time >= 0) slot.timer = setTimeout(() => handle.close(), time);
    this.slots.push(slot);
    this.emit();
    return handle;
  }

  /** The clear-all: every toast, banner, loading overlay and free overlay. */
  clearAll(): void {
    if (this.slots.length === 0) return;
    const slots = this.slots;
    this.slots = [];
    for (const slot of slots) {
      if (slot.timer !== undefined) clearTimeout(slot.timer);
      slot.entry.handle.close();
    }
    this.emit();
  }

  /** The current page changed: entries that asked for it go. */
  pageChanged(): void {
    for (const slot of this.slots.filter((s) => s.closeOnPageChange)) slot.entry.handle.close();
  }

  private remove(id: number): void {
    this.take(id);
  }
}

/** The toast host; it draws above the dialog host. */
export const ToastHost = new ToastLayer();
