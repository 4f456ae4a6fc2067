import { Emitter } from "@/platform/emitter";
/** Pull-down header: at rest, refreshing, or showing "刷新成功" for a moment after a successful end. */
export type HeaderStatus = "idle" | "refreshing" | "completed";
/** Pull-up footer: at rest or loading. */
export type FooterStatus = "idle" | "loading";

/** How long the header shows its done state before it closes. */
export const COMPLETED_MS = 600;
/** How long a refresh started from code takes to reach the refresh position. */
export const REFRESH_ANIMATION_MS = 100;

/** What a mounted `Refresh` lends its controller. */
export interface RefreshHost {
  /** Moves to the refresh position in `ms`, then starts the refresh as a pull by hand would. */
  animateRefresh(ms: number): void;
  /** Scrolls the list (and any scroll view around it) to offset 0 in `ms`. */
  scrollToTop(ms: number): void;
  /** The list's scroll offset. */
  offset(): number;
}

/**
 * The controller of one pull-to-refresh list, owned by a page controller: it ends the indicators when an
 * answer (or a failure) comes, starts a refresh from code and scrolls the attached list to its top.
 */
export class RefreshControl {
  #header: HeaderStatus = "idle";
  #footer: FooterStatus = "idle";
  #host: RefreshHost | null = null;
  readonly #changes = new Emitter();
  #completedTimer: ReturnType<typeof setTimeout> | null = null;
  #disposed = false;

  get headerStatus(): HeaderStatus {
    return this.#header;
  }

  get footerStatus(): FooterStatus {
    return this.#footer;
  }

  get isRefreshing(): boolean {
    return this.#header === "refreshing";
  }

  get isLoading(): boolean {
    return this.#footer === "loading";
  }

  /** Whether a list is attached. */
  get attached(): boolean {
    return this.#host !== null;
  }

  /** The scroll offset of the attached list; 0 without one. */
  get offset(): number {
    return this.#host?.offset() ?? 0;
  }

  /** Ends the pull-down refresh successfully: the header shows its done state, then closes. */
  refreshCompleted(): void {
    if (this.#header !== "refreshing") return;
    this.#setHeader("completed");
    this.#completedTimer = setTimeout(() => {
      this.#completedTimer = null;
      if (this.#header === "completed") this.#setHeader("idle");
    }, COMPLETED_MS);
  }

  /** Ends the pull-down refresh without an answer (a failed request): the header closes at once. */
  refreshFailed(): void {
    if (this.#header === "refreshing") this.#setHeader("idle");
  }

  /** Ends the load-more. */
  loadComplete(): void {
    if (this.#footer === "loading") this.#setFooter("idle");
  }

  /** Ends the load-more after a failed request; the footer has no failure text of its own. */
  loadFailed(): void {
    this.loadComplete();
  }

  /** Starts a pull-down refresh from code unless one is running; it acts only on an attached list. */
  refreshAnimation(): void {
    if (this.#disposed || !this.#host || this.#header !== "idle") return;
    this.#host.animateRefresh(REFRESH_ANIMATION_MS);
  }

  /** Scrolls the attached list to offset 0 in 100 ms, linearly; without a list it does nothing. */
  animateToTop(): void {
    this.#host?.scrollToTop(100);
  }

  /** Releases the controller with its page controller. */
  dispose(): void {
    this.#disposed = true;
    if (this.#completedTimer !== null) clearTimeout(this.#completedTimer);
    this.#completedTimer = null;
    this.#host = null;
    this.#changes.clear();
  }

  // ---- for the `Refresh` view ----

  /** A pull (by hand or from code) reached the refresh position. False when a refresh cannot start now. */
  beginRefresh(): boolean {
    if (this.#disposed || this.#header !== "idle") return false;
    this.#setHeader("refreshing");
    return true;
  }

  /** The list reached its end (or was pulled up). False when a load cannot start now. */
  beginLoad(): boolean {
    if (this.#disposed || this.#footer !== "idle" || this.#header === "refreshing") return false;
    this.#setFooter("loading");
    return true;
  }

  attach(host: RefreshHost): () => void {
    if (this.#disposed) return () => {};
    this.#host = host;
    return () => {
      if (this.#host === host) this.#host = null;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    return this.#changes.subscribe(listener);
  };

  readonly snapshot = (): string => `${this.#header}|${this.#footer}`;

  #setHeader(status: HeaderStatus): void {
    if (status !== "completed" && this.#completedTimer !== null) {
      clearTimeout(this.#completedTimer);
      this.#completedTimer = null;
    }
    this.#header = status;
    this.#emit();
  }

  #setFooter(status: FooterStatus): void {
    this.#footer = status;
    this.#emit();
  }

  #emit(): void {
    this.#changes.emit();
  }
}
