/*
 * Derives the keyboard height from window measurements and passes it to subscribers on resize. The
 * window listeners exist only while someone is subscribed.
 */
import { Emitter } from "../emitter";
import { blurActive, type KeyboardAdapter, type KeyboardListener } from "./keyboard_adapter";

/** The keyboard's share of the window: what the visual viewport lost at the bottom. */
function inset(): number {
  if (typeof window === "undefined") return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  // A window of 800 with a visual viewport of 500 at offset 0 gives 300; negative results become
  // 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The browser reports the keyboard only as a shrinking visual viewport. */
export class BrowserKeyboard implements KeyboardAdapter {
  private readonly listeners = new Emitter<[number]>();
  /**
   * One stored function, because removing the window listeners needs the same reference that was
   * added.
   */
  private readonly onMetrics = () => {
    this.listeners.emit(inset());
  };

  height(): number {
    return inset();
  }

  subscribe(listener: KeyboardListener): () => void {
    if (this.listeners.size === 0 && typeof window !== "undefined") {
      window.visualViewport?.addEventListener("resize", this.onMetrics);
      window.addEventListener("resize", this.onMetrics);
    }
    const remove = this.listeners.subscribe(listener);
    let removed = false;
    return () => {
      // A second call must not detach listeners that a later subscriber relies on.
      if (removed) return;
      removed = true;
      remove();
      if (this.listeners.size > 0) return;
      window.visualViewport?.removeEventListener("resize", this.onMetrics);
      window.removeEventListener("resize", this.onMetrics);
    };
  }

  hide(): void {
    blurActive();
  }
}
