import type { ReactNode } from "react";
import { PrintUtil } from "@/http/print_util";
import { Scrims } from "@/utils/style_tokens";
import { createHandle, type OverlayHandle } from "./overlay_handle";
import { type OverlaySlot, OverlaySlots } from "./overlay_slots";

export type OverlayAlignment = "center" | "top" | "bottom";

/** The entry animations the dialog host draws. */
export type DialogAnimation = "fade" | "slideUp" | "slideDown" | "none";

export interface DialogOptions {
  /** Where the view sits; centred by default. */
  alignment?: OverlayAlignment;
  /** Mask colour (CSS); black at alpha 0x75 by default. */
  maskColor?: string;
  /** Whether a tap on the mask closes the overlay; true by default. */
  clickMaskDismiss?: boolean;
  /** Touches reach the page below; no mask is drawn then. */
  passThrough?: boolean;
  /** Only one overlay of this kind stands at a time: showing another closes the earlier one. */
  single?: string;
  /** Entry animation; by default it follows the alignment. */
  animation?: DialogAnimation;
  /** Only a forced close (or the overlay's own handle) removes it; the back key and non-forced closes leave it. */
  permanent?: boolean;
  /** Milliseconds after which the overlay closes by itself. */
  displayTime?: number;
  /** Runs once the overlay has left the stack, whatever closed it. */
  onDismiss?: () => void;
  /** A name for the overlay (its view class), for tests and diagnostics. */
  tag?: string;
}

export interface DialogEntry {
  readonly handle: OverlayHandle;
  readonly view: ReactNode;
  readonly alignment: OverlayAlignment;
  readonly maskColor: string;
  readonly clickMaskDismiss: boolean;
  readonly passThrough: boolean;
  readonly animation: DialogAnimation;
  readonly permanent: boolean;
  readonly tag: string;
}

/** Black at alpha 0x75 (about 46 %). */
export const DEFAULT_MASK = Scrims.dialog;

interface Slot extends OverlaySlot<DialogEntry> {
  onDismiss?: () => void;
}

const defaultAnimation: Record<OverlayAlignment, DialogAnimation> = {
  center: "fade",
  top: "slideDown",
  bottom: "slideUp",
};

/** The stack of alerts, sheets and top banners, bottom first. */
class DialogStack extends OverlaySlots<DialogEntry, Slot> {
  show(view: ReactNode, options: DialogOptions = {}): OverlayHandle {
    const alignment = options.alignment ?? "center";
    if (options.single !== undefined) {
      for (const slot of this.slots.filter((s) => s.single === options.single)) slot.entry.handle.close();
    }
    const handle = createHandle((id) => this.remove(id));
    const slot: Slot = {
      entry: {
        handle,
        view,
        alignment,
        maskColor: options.maskColor ?? DEFAULT_MASK,
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        passThrough: options.passThrough ?? false,
        animation: options.animation ?? defaultAnimation[alignment],
        permanent: options.permanent ?? false,
        tag: options.tag ?? "",
      },
      single: options.single,
      onDismiss: options.onDismiss,
    };
    if (options.displayTime !== undefined && options.displayTime >= 0) {
      slot.timer = setTimeout(() => handle.close(), options.displayTime);
    }
    this.slots.push(slot);
    this.emit();
    return handle;
  }

  /**
   * Closes one overlay. Forced: the topmost permanent one when any is up, else the topmost.
   * Not forced: the topmost, unless it is permanent (then nothing closes).
   */
  dismiss(force: boolean): void {
    const top = this.slots[this.slots.length - 1];
    if (!top) return;
    if (force) {
      const permanent = [...this.slots].reverse().find((s) => s.entry.permanent);
      (permanent ?? top).entry.handle.close();
      return;
    }
    if (!top.entry.permanent) top.entry.handle.close();
  }

  /** The back key: closes the topmost overlay that is not permanent. True when one closed. */
  back(): boolean {
    const slot = [...this.slots].reverse().find((s) => !s.entry.permanent);
    if (!slot) return false;
    slot.entry.handle.close();
    return true;
  }

  /** A tap on the mask of one overlay. */
  maskTap(id: number): void {
    const slot = this.slots.find((s) => s.entry.handle.id === id);
    if (slot?.entry.clickMaskDismiss) slot.entry.handle.close();
  }

  /** Closes everything (tests and sign-out of the whole UI); on-close callbacks still run. */
  closeAll(): void {
    for (const slot of [...this.slots].reverse()) slot.entry.handle.close();
  }

  private remove(id: number): void {
    const slot = this.take(id);
    if (!slot) return;
    if (slot.onDismiss) {
      try {
        slot.onDismiss();
      } catch (e) {
        PrintUtil.error("overlay on-close callback failed", e);
      }
    }
  }
}

/** The dialog host: alerts, sheets and the two top banners share one stack. */
export const DialogHost = new DialogStack();
