import { reportCaught } from "@/platform/crash/report";

/** Returns true when it took the back press itself (the page stays, or an overlay closed instead). */
export type BackHandler = () => boolean;

interface Entry {
  readonly handler: BackHandler;
  /** The page it belongs to; null for app-wide handlers (overlay hosts). */
  readonly owner: string | null;
}

/**
 * Handlers asked on a system back before the navigator pops. App-wide handlers go first (an open dialog closes
 * before any page), then those of the top page; within each group the newest is asked first.
 */
export class BackGuards {
  #entries: Entry[] = [];

  add(handler: BackHandler, owner: string | null = null): () => void {
    const entry: Entry = { handler, owner };
    this.#entries.push(entry);
    return () => {
      this.#entries = this.#entries.filter((e) => e !== entry);
    };
  }

  /** True when some handler took the press. `topKey` is the page on top of the stack. */
  intercept(topKey: string | null): boolean {
    const snapshot = [...this.#entries].reverse();
    for (const e of snapshot) if (e.owner === null && ask(e)) return true;
    for (const e of snapshot) if (e.owner !== null && e.owner === topKey && ask(e)) return true;
    return false;
  }

  /** Forgets a closed page's handlers (its views may unmount later than the page leaves the stack). */
  removeOwner(owner: string): void {
    this.#entries = this.#entries.filter((e) => e.owner !== owner);
  }
}

function ask(e: Entry): boolean {
  try {
    return e.handler() === true;
  } catch (error) {
    // A guard that fails keeps its page: leaving a call screen by accident is worse than one ignored back.
    reportCaught(error, { where: "back guard" });
    return true;
  }
}
