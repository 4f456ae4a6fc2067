/*
 * Supplies the nearby feed: the inherited list logic gets its pages through fetch, which passes
 * the page number and both callbacks to DynamicHandle, while row taps go to helpers shared with
 * the other feed.
 */
import { DynamicHandle } from "@/handle/dynamic_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { NearListController } from "@/widgets/near_list_controller";
import { deleteFromList, openDetail } from "./moment_actions";

/** 同城: the moments near the signed-in member, behind the location gate. */
export class DynamicNearPageController extends NearListController<DynamicModel> {
  protected fetch(page: number, success: (items: DynamicModel[]) => void, settled: () => void): void {
    DynamicHandle.dynamicNearList(page, success, { settled });
  }

  deleteAction(post: DynamicModel): void {
    deleteFromList(this, post);
  }

  detailAction(post: DynamicModel): void {
    openDetail(post);
  }
}
