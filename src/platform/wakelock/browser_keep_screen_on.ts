import type { KeepScreenOn } from "./keep_screen_on";

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken again when
 * the page shows while it is still wanted. Without the API (or when the browser refuses) it does nothing.
 */
export class BrowserKeepScreenOn implements KeepScreenOn {
  #wanted = false;
  #sentinel: WakeLockSentinelLike | null = null;
  #pending: Promise<void> | null = null;
  #listening = false;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike })
      ?.wakeLock,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  get wanted(): boolean {
    return this.#wanted;
  }

  get held(): boolean {
    return this.#sentinel !== null && !this.#sentinel.released;
  }

  async set(on: boolean): Promise<void> {
    this.#wanted = on;
    this.#listen();
    if (on) await this.#acquire();
    else await this.#release();
  }

  #listen(): void {
    if (this.#listening || !this.doc) return;
    this.#listening = true;
    this.doc.addEventListener("visibilitychange", () => {
      if (this.#wanted && this.doc?.visibilityState === "visible") void this.#acquire();
    });
  }

  async #acquire(): Promise<void> {
    if (!this.wakeLock || this.held) return;
    if (this.doc && this.doc.visibilityState === "hidden") return;
    this.#pending ??= (async () => {
      try {
        const sentinel = await this.wakeLock!.request("screen");
        sentinel.addEventListener("release", () => {
          if (this.#sentinel === sentinel) this.#sentinel = null;
        });
        this.#sentinel = sentinel;
        // Switched off while the request was on its way.
        if (!this.#wanted) await this.#release();
      } catch {
        // Refused (no user activation, battery saver, a policy): the screen keeps its own timeout.
      } finally {
        this.#pending = null;
      }
    })();
    await this.#pending;
  }

  async #release(): Promise<void> {
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    if (!sentinel || sentinel.released) return;
    try {
      await sentinel.release();
    } catch {
      // Already gone.
    }
  }
}
