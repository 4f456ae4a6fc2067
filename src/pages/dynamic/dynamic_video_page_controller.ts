import { DynamicHandle } from "@/handle/dynamic_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import type { DynamicVideoDetailArguments } from "@/model/route_map";
import { Routes } from "@/utils/routes";
import { ListController } from "@/widgets/list_controller";

/** The cell that plays: the middle one of those shown, halves rounded up (0–3 → 2, 4–9 → 7). */
export function middleShown(shown: readonly number[]): number | undefined {
  if (shown.length === 0) return undefined;
  const first = shown[0] as number;
  const last = shown[shown.length - 1] as number;
  return first + Math.round((last - first) / 2);
}

/** 视频: the grid of video moments, one of which plays a silent preview. */
export class DynamicVideoPageController extends ListController<DynamicModel> {
  /** The one cell that plays its preview; the first until a scroll comes to rest. */
  playIndex = 0;

  protected fetch(page: number, success: (items: DynamicModel[]) => void, settled: () => void): void {
    DynamicHandle.dynamicList("video", page, success, { settled });
  }

  /** The cells shown once a scroll came to rest, in ascending order. */
  curentPlay(shown: readonly number[]): void {
    const next = middleShown(shown);
    if (next === undefined || next === this.playIndex) return;
    this.playIndex = next;
    this.update();
  }

  /** Opens the pager on the grid's own list, unless the moment has no video. */
  detailClick(index: number): void {
    const post = this.items[index];
    if (!post || post.video === "") return;
    const args: DynamicVideoDetailArguments = { list: this.items, index, page: this.page };
    void Routes.pushName("DynamicVideoDetailPage", { arguments: args });
  }

  /**
   * The pager's load-more, while it still shows the grid's own list: the grid loads its next page, so the two
   * count pages with one counter and a page is never appended twice. False when the list is another one (the grid
   * reloaded since), which the pager then pages by itself.
   */
  loadMoreFor(list: readonly DynamicModel[]): boolean {
    if (this.isClosed || list !== this.items) return false;
    this.loading();
    return true;
  }
}
