import { Controller } from "@/platform/page/controller";
import { Single } from "@/utils/single";
import { TabController } from "@/widgets/tab_controller";

export const RANK_TABS = ["魅力榜", "财富榜"] as const;

/** The ranking page: a man opens on the charm rank, anyone else on the wealth rank. */
export class RankPageController extends Controller {
  tabController = new TabController(RANK_TABS.length, 0);

  override onInit(): void {
    this.tabController = new TabController(RANK_TABS.length, Single().user.sex === 1 ? 0 : 1);
  }

  override onClose(): void {
    this.tabController.dispose();
  }
}
