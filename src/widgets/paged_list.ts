import { LoadState } from "./load_state";
import { RefreshControl } from "./refresh_control";

/**
 * Asks the server for one page. `success` gets the page's items (it may be called twice: a cached copy,
 * then the fresh answer); `settled` runs once when the request is over, whatever happened.
 */
export type PageLoader<T> = (page: number, success: (items: T[]) => void, settled: () => void) => void;

export interface PagedListOptions {
  /** Lists without a load state skip the Success/Empty steps. */
  withLoadState?: boolean;
}

/**
 * The paging rule every list page follows: page 1 replaces the items, a non-empty later page appends and
 * advances, an empty list shows the empty state. There is no end-of-data state: an empty later page leaves
 * the page where it was, so the next pull-up asks for it again.
 *
 * Each pull-down starts a new generation; an answer of an older generation (a slow page-1 answer after a
 * newer refresh, a page-2 answer after a reload) is dropped, and a request that fails without an answer
 * still ends the indicators (and a first load's loading view). A page delivered twice (a cached copy, then the fresh answer) counts once.
 * Within a generation a page is asked for once at a time: a pull-up for a page still under way joins its request.
 */
export class PagedList<T> {
  loadState: LoadState = LoadState.Loading;
  /** The page the next `loading()` asks for, counted from 1. */
  page = 1;
  items: T[] = [];
  readonly refreshControl = new RefreshControl();

  readonly #loader: PageLoader<T>;
  readonly #changed: () => void;
  readonly #withLoadState: boolean;
  #generation = 0;
  /**
   * The pages of this generation whose requests are still out: one request per page at a time, or overlapping
   * loads would append the same page twice. True once a later pull-up for the page joined its request.
   */
  #pending = new Map<number, boolean>();
  #disposed = false;

  constructor(loader: PageLoader<T>, changed: () => void, options: PagedListOptions = {}) {
    this.#loader = loader;
    this.#changed = changed;
    this.#withLoadState = options.withLoadState ?? true;
  }

  /** Pull-down: back to page 1, superseding every request still under way. */
  onfresh(): void {
    this.page = 1;
    this.#generation += 1;
    this.#pending = new Map();
    this.loading();
  }

  /** Pull-up: asks for the current page, unless its request is still out (then the pull-up joins it). */
  loading(): void {
    if (this.#disposed) return;
    const generation = this.#generation;
    const pending = this.#pending;
    const asked = this.page;
    if (pending.has(asked)) {
      pending.set(asked, true);
      return;
    }
    pending.set(asked, false);
    let answered: { page: number; length: number } | null = null;
    const current = () => !this.#disposed && generation === this.#generation;
    this.#loader(
      asked,
      (items) => {
        if (!current()) return;
        // The answer ends the indicators of every pull-up that joined the request so far.
        if (pending.has(asked)) pending.set(asked, false);
        if (answered) {
          // The fresh answer after a cached copy of the same page takes the copy's place instead of adding to it.
          this.page = answered.page;
          if (this.items.length > answered.length) this.items = this.items.slice(0, answered.length);
        }
        answered = { page: this.page, length: this.items.length };
        this.handle(items);
      },
      () => {
        const joined = pending.get(asked) === true;
        pending.delete(asked);
        if (!current()) return;
        if (answered) {
          // A pull-up that joined after the cached copy would otherwise wait for a fresh answer that never came.
          if (joined) this.refreshControl.loadFailed();
          return;
        }
        this.refreshControl.refreshFailed();
        this.refreshControl.loadFailed();
        // A first load that failed would otherwise spin for ever; the empty view can be pulled down to retry.
        if (this.#withLoadState && this.loadState === LoadState.Loading && this.items.length === 0) {
          this.loadState = LoadState.Empty;
          this.#changed();
        }
      },
    );
  }

  /** The reply handler: replace or append by the page at the time the answer arrives. */
  handle(items: readonly T[]): void {
    if (this.#disposed) return;
    this.refreshControl.refreshCompleted();
    this.refreshControl.loadComplete();
    if (this.#withLoadState) this.loadState = LoadState.Success;
    if (this.page === 1) this.items = [];
    if (Array.isArray(items) && items.length > 0) {
      this.items.push(...items);
      this.page += 1;
    }
    if (this.#withLoadState && this.items.length === 0) this.loadState = LoadState.Empty;
    this.#changed();
  }

  /** Released with the page controller: late answers are ignored from now on. */
  dispose(): void {
    this.#disposed = true;
    this.refreshControl.dispose();
  }
}
