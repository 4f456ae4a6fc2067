import { UserHandle } from "@/handle/user_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { Routes } from "@/utils/routes";
import type { ListController } from "@/widgets/list_controller";

/**
 * The more menu of a feed row: after a deletion or a block only that moment leaves the list (a refresh that
 * replaced the list meanwhile has dropped it already).
 */
export function deleteFromList(ctrl: ListController<DynamicModel>, post: DynamicModel): void {
  UserHandle.morePostAct(post.user.id, post.id, {
    deleteBack: () => {
      const list = ctrl.list;
      const at = list.items.indexOf(post);
      if (at < 0) return;
      list.items.splice(at, 1);
      ctrl.update();
    },
  });
}

/** Opens the moment's detail page on the very object, so its changes show in the row. */
export function openDetail(post: DynamicModel): void {
  void Routes.pushName("DynamicNomalDetailPage", { arguments: post });
}
