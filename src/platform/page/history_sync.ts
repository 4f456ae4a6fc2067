import type { PageNavigator } from "./page_navigator";

/** The parts of `window` the sync uses, so tests can hand in a stand-in. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  tavrinNav: number;
  tavrinSession: string;
}

/** Entries of an earlier load of the page are not ours: they count as lying below the first page. */
const SESSION = Math.random().toString(36).slice(2);
/** How long to wait for a traversal we asked for before trusting the entry we are on. */
const TRAVERSE_WAIT_MS = 1000;
/** How long an exit may take before we conclude there was nowhere to go and stay. */
const EXIT_WAIT_MS = 500;

function entry(depth: number): EntryState {
  return { tavrinNav: depth, tavrinSession: SESSION };
}

function depthOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const s = state as Partial<EntryState>;
  return s.tavrinSession === SESSION && typeof s.tavrinNav === "number" ? s.tavrinNav : null;
}

/**
 * Keeps the browser's history in step with the navigator: one entry per page above the first, plus one entry
 * below it so that a back on the first page reaches the back guards too (the tab shell's "press twice to leave").
 * A history back runs the navigator's back; pops, clears and replaces made in code move the history to match.
 */
export class HistorySync {
  readonly #nav: PageNavigator;
  readonly #host: HistoryHost;
  /** Depth of the history entry we are on: -1 is the entry below the first page. */
  #depth = -1;
  #traversing = false;
  #exiting = false;
  #handling = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(nav: PageNavigator, host: HistoryHost) {
    this.#nav = nav;
    this.#host = host;
  }

  start(): () => void {
    if (this.#unsubscribe) return () => this.stop();
    const current = depthOf(this.#host.history.state);
    if (current === null) {
      this.#host.history.replaceState(entry(-1), "");
      this.#depth = -1;
    } else {
      this.#depth = current;
    }
    this.#host.addEventListener("popstate", this.#onPopState);
    this.#unsubscribe = this.#nav.subscribe(this.#onNavigate);
    this.#reconcile();
    return () => this.stop();
  }

  stop(): void {
    this.#host.removeEventListener("popstate", this.#onPopState);
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#clearTimer();
    this.#traversing = false;
    this.#exiting = false;
  }

  readonly #onNavigate = (): void => {
    if (this.#handling) return;
    if (this.#exiting) {
      // Navigation after an exit that went nowhere: the app is in use again.
      this.#exiting = false;
      this.#clearTimer();
    }
    this.#reconcile();
  };

  readonly #onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state) ?? -1;
    this.#depth = depth;
    this.#clearTimer();
    if (this.#traversing) {
      this.#traversing = false;
      this.#reconcile();
      return;
    }
    if (this.#exiting) {
      // Still here: older entries of this document lie below; keep leaving.
      this.#leave();
      return;
    }
    const target = this.#nav.depth - 1;
    if (depth >= target) {
      // Forward into pages that are closed: step back to where the navigator is.
      this.#reconcile();
      return;
    }
    let outcome: "handled" | "popped" | "exit" = "handled";
    this.#handling = true;
    try {
      for (let steps = target - depth; steps > 0; steps--) {
        outcome = this.#nav.handleBack();
        if (outcome !== "popped") break;
      }
    } finally {
      this.#handling = false;
    }
    if (outcome === "exit") this.#leave();
    else this.#reconcile();
  };

  #leave(): void {
    this.#exiting = true;
    this.#clearTimer();
    this.#host.history.go(-1);
    this.#timer = setTimeout(() => {
      this.#exiting = false;
      this.#timer = undefined;
      this.#depth = depthOf(this.#host.history.state) ?? -1;
      this.#reconcile();
    }, EXIT_WAIT_MS);
  }

  #reconcile(): void {
    if (this.#traversing || this.#exiting || !this.#unsubscribe) return;
    const target = this.#nav.depth - 1;
    if (this.#depth > target) {
      this.#traversing = true;
      this.#clearTimer();
      this.#host.history.go(target - this.#depth);
      this.#timer = setTimeout(() => {
        this.#traversing = false;
        this.#timer = undefined;
        this.#depth = depthOf(this.#host.history.state) ?? -1;
        this.#reconcile();
      }, TRAVERSE_WAIT_MS);
      return;
    }
    while (this.#depth < target) {
      this.#depth += 1;
      this.#host.history.pushState(entry(this.#depth), "");
    }
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
