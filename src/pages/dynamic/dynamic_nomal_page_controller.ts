/*
 * Supplies the general feed: fetch is the hook through which the base list gets a page, and
 * deleting or opening a row is left to the helpers in moment_actions.
 */
import { DynamicHandle } from "@/handle/dynamic_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { ListController } from "@/widgets/list_controller";
import { deleteFromList, openDetail } from "./moment_actions";

/** 动态: every member's moments, newest first. */
export class DynamicNomalPageController extends ListController<DynamicModel> {
  protected fetch(page: number, success: (items: DynamicModel[]) => void, settled: () => void): void {
    DynamicHandle.dynamicList("", page, success, { settled });
  }

  deleteAction(post: DynamicModel): void {
    deleteFromList(this, post);
  }

  detailAction(post: DynamicModel): void {
    openDetail(post);
  }
}
