import { HomeHandle, HomeListType } from "@/handle/home_handle";
import type { UserModel } from "@/model/user_model";
import { NearListController } from "@/widgets/near_list_controller";

/** 附近: the members nearest the signed-in member, behind the location gate. */
export class HomeNearPageController extends NearListController<UserModel> {
  protected fetch(page: number, success: (items: UserModel[]) => void, settled: () => void): void {
    HomeHandle.homeList(HomeListType.near, page, success, { settled });
  }
}
