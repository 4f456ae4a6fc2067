import { UserHandle } from "@/handle/user_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { appNavigator, hasAppNavigator } from "@/platform/page/app_navigator";
import { registry } from "@/platform/page/controller_registry";
import { Toast } from "@/utils/overlay_facades";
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

const following = new WeakSet<object>();

/**
 * Follows the moment's author, or stops following; the chip flips once the server accepted it. A tap while the
 * request for that author is out does nothing, so two answers cannot undo each other.
 */
export function followAuthor(post: DynamicModel, changed: () => void): void {
  const author = post.user;
  if (following.has(author)) return;
  following.add(author);
  const followed = author.is_follow;
  UserHandle.userFollow(
    followed ? 1 : 0,
    author.id,
    () => {
      author.is_follow = !followed;
      changed();
      Toast.show(followed ? "已取消关注" : "关注成功");
    },
    { settled: () => following.delete(author) },
  );
}

/** The page being registered now; a controller made with its page keeps it to close only that page later. */
export function ownPageKey(): string | null {
  return registry.currentOwner?.key ?? null;
}

/** Closes the page of `key` after a deletion or a block, only while it is still on top. */
export function popOwnPage(key: string | null): void {
  if (key !== null && hasAppNavigator() && appNavigator().top.key === key) Routes.pop();
}
