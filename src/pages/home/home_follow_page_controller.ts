/*
 * Feeds the shared list controller with followed members, passing the page number and both
 * callbacks straight through to the home list request.
 */
import { HomeHandle, HomeListType } from "@/handle/home_handle";
import type { UserModel } from "@/model/user_model";
import { ListController } from "@/widgets/list_controller";

/** 关注: the members the signed-in member follows. */
export class HomeFollowPageController extends ListController<UserModel> {
  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    HomeHandle.homeList(HomeListType.follow, page, success, { settled });
  }
}
