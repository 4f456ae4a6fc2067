import { Emitter } from "@/platform/emitter";
import type { OverlayHandle } from "./overlay_handle";

/** One shown overlay of a host, with the timer that closes it by itself. */
export interface OverlaySlot<E> {
  entry: E;
  single?: string;
  timer?: ReturnType<typeof setTimeout>;
}

/** The ordered overlays of one host and the view's subscription to them (a `useSyncExternalStore` source). */
export abstract class OverlaySlots<E extends { readonly handle: OverlayHandle }, S extends OverlaySlot<E>> {
  protected slots: S[] = [];
  private snapshot: readonly E[] = [];
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): readonly E[] => this.snapshot;

  get entries(): readonly E[] {
    return this.snapshot;
  }

  /** Takes the overlay out, stops its timer and redraws; undefined when it was already gone. */
  protected take(id: number): S | undefined {
    const index = this.slots.findIndex((s) => s.entry.handle.id === id);
    if (index < 0) return undefined;
    const [slot] = this.slots.splice(index, 1);
    if (slot.timer !== undefined) clearTimeout(slot.timer);
    this.emit();
    return slot;
  }

  protected emit(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    this.changes.emit();
  }
}
