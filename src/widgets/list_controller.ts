import { Controller } from "@/platform/page/controller";
import type { Abstraction } from "./abstraction";
import type { LoadState } from "./load_state";
import { PagedList, type PagedListOptions, type PageLoader } from "./paged_list";
import type { RefreshControl } from "./refresh_control";

/**
 * A page controller that owns one paged list: its first request when the page is ready, pull-down `onfresh`,
 * pull-up `loading`, and the refresh from code the tab hosts run.
 */
export abstract class ListController<T> extends Controller implements Abstraction {
  readonly list: PagedList<T>;

  constructor(options: PagedListOptions = {}) {
    super();
    this.list = new PagedList<T>(
      (page, success, settled) => this.fetch(page, success, settled),
      () => this.update(),
      options,
    );
  }

  /** The list's request for one page. */
  protected abstract fetch(page: number, success: (items: T[]) => void, settled: () => void): void;

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get items(): T[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get refreshControl(): RefreshControl {
    return this.list.refreshControl;
  }

  override onReady(): void {
    this.onfresh();
  }

  onfresh(): void {
    this.list.onfresh();
  }

  loading(): void {
    this.list.loading();
  }

  timeRefresh(): void {
    this.list.refreshControl.refreshAnimation();
  }

  override onClose(): void {
    this.list.dispose();
  }
}

export type { PageLoader };
