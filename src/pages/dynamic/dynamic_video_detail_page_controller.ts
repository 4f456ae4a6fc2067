import { DynamicHandle } from "@/handle/dynamic_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import type { DynamicVideoDetailArguments } from "@/model/route_map";
import { Controller } from "@/platform/page/controller";
import { registry } from "@/platform/page/controller_registry";
import { DynamicVideoPageController } from "./dynamic_video_page_controller";

/** What the pager's list reports of a scroll: its nesting depth, whether it came to rest, and where. */
export interface PagerScroll {
  depth: number;
  kind: "end" | "update";
  offset: number;
  /** One page: the list's height. */
  extent: number;
}

/** The pager's scroll view, as the controller drives it. */
export interface PagerScroller {
  /** Jumps, without animation, to the page of `index` once the list is laid out; `done` gets where it landed. */
  jumpToPage(index: number, done: (offset: number, extent: number) => void): void;
}

function readArguments(args: unknown): { list: DynamicModel[]; index: number; page: number } {
  const a = (args ?? {}) as Partial<DynamicVideoDetailArguments>;
  const list = Array.isArray(a.list) ? a.list : [];
  const index = typeof a.index === "number" && Number.isInteger(a.index) ? a.index : 0;
  const page = typeof a.page === "number" && Number.isInteger(a.page) ? a.page : 0;
  return { list, index: Math.max(0, Math.min(index, Math.max(0, list.length - 1))), page };
}

/** The full-screen pager of video moments: one per screen, each settled swipe counts a view. */
export class DynamicVideoDetailPageController extends Controller {
  list: DynamicModel[] = [];
  index = 0;
  page = 0;
  scroller: PagerScroller | null = null;
  /** Ready before its list was drawn: the start jump waits for the list. */
  #jumpPending = false;
  /** A load of its own under way (when the grid no longer holds this list). */
  #loading = false;
  #unsubscribe: (() => void) | null = null;

  override onInit(): void {
    const { list, index, page } = readArguments(this.arguments);
    this.list = list;
    this.index = index;
    this.page = page;
    // The grid loads more into this very list: redraw with it.
    const grid = registry.findAlive(DynamicVideoPageController);
    if (grid && grid.items === list) this.#unsubscribe = grid.subscribe(() => this.update());
  }

  override onReady(): void {
    if (this.index === 0) {
      this.addDynamicLook();
      return;
    }
    this.#jumpPending = true;
    this.#jump();
  }

  /** The view hands over its list once drawn (null when it goes). */
  attachScroller(scroller: PagerScroller | null): void {
    this.scroller = scroller;
    this.#jump();
  }

  #jump(): void {
    const s = this.scroller;
    if (!this.#jumpPending || !s) return;
    this.#jumpPending = false;
    // The jump's end is handled like a settled swipe: it counts the view (and loads more on the last one).
    s.jumpToPage(this.index, (offset, extent) => {
      if (!this.isClosed) this.onscroll({ depth: 0, kind: "end", offset, extent });
    });
  }

  /** Every scroll report of the list; only the outer list's coming to rest counts. Always handled. */
  onscroll(n: PagerScroll): boolean {
    if (n.depth !== 0 || n.kind !== "end" || !(n.extent > 0)) return true;
    const at = Math.round(n.offset / n.extent);
    this.index = Math.max(0, Math.min(at, this.list.length - 1));
    this.update();
    this.addDynamicLook();
    if (this.index + 1 === this.list.length) this.loading();
    return true;
  }

  addDynamicLook(): void {
    const post = this.list[this.index];
    if (post) DynamicHandle.viewDynamic(post.id);
  }

  /** The next page of the video feed: through the grid while it holds this list, else with the pager's own count. */
  loading(): void {
    const grid = registry.findAlive(DynamicVideoPageController);
    if (grid?.loadMoreFor(this.list)) return;
    if (this.#loading) return;
    this.#loading = true;
    DynamicHandle.dynamicList(
      "video",
      this.page,
      (items) => {
        if (this.isClosed) return;
        if (items.length > 0) {
          this.list.push(...items);
          this.page += 1;
        }
        this.update();
      },
      {
        settled: () => {
          this.#loading = false;
        },
      },
    );
  }

  override onClose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.scroller = null;
  }
}
