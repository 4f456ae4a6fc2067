/*
 * Supplies the list base class with its one page-specific step, requesting a given page of the new
 * list through HomeHandle.
 */
import { HomeHandle, HomeListType } from "@/handle/home_handle";
import type { UserModel } from "@/model/user_model";
import { ListController } from "@/widgets/list_controller";

/** 新人: the newest members. */
export class HomeNewPageController extends ListController<UserModel> {
  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    HomeHandle.homeList(HomeListType.new, page, success, { settled });
  }
}
