import type { ControllerClass } from "@/platform/page/controller";
import { Controller } from "@/platform/page/controller";
import { registry } from "@/platform/page/controller_registry";
import { NoticeHomeRefresh, NoticeSocketStatus, NotificationCenter } from "@/utils/notification_center";
import { isAbstraction } from "@/widgets/abstraction";
import { TabController } from "@/widgets/tab_controller";
import { HomeFollowPageController } from "./home_follow_page_controller";
import { HomeMainPageController } from "./home_main_page_controller";
import { HomeNearPageController } from "./home_near_page_controller";
import { HomeNewPageController } from "./home_new_page_controller";

/** The home tab's labels, in order; 热门 is where it opens. */
export const HOME_TABS = ["关注", "热门", "新人", "附近"] as const;
export const HOME_INITIAL_TAB = 1;

/** The controllers of the home tab's pages, in the order of the tabs. */
const PAGE_CONTROLLERS: readonly ControllerClass[] = [
  HomeFollowPageController,
  HomeMainPageController,
  HomeNewPageController,
  HomeNearPageController,
];

/** The home tab: its four member lists, the connection indicator and the refresh of the visible list. */
export class HomePageController extends Controller {
  tabController = new TabController(HOME_TABS.length, HOME_INITIAL_TAB);
  /** Whether the push channel is connected; hidden indicator until told otherwise. */
  socketOk = true;

  override onInit(): void {
    this.tabController = new TabController(HOME_TABS.length, HOME_INITIAL_TAB);
  }

  override onReady(): void {
    const center = NotificationCenter._getInstance();
    center.addObserver(NoticeHomeRefresh, () => this.refreshVisible(), { key: this });
    center.addObserver(
      NoticeSocketStatus,
      (connected) => {
        this.socketOk = connected === true;
        this.update();
      },
      { key: this },
    );
  }

  /** Only the visible list reloads; a list not built yet has no controller to ask. */
  refreshVisible(): void {
    const cls = PAGE_CONTROLLERS[this.tabController.index];
    if (!cls) return;
    const ctrl = registry.findAlive(cls);
    if (isAbstraction(ctrl)) ctrl.timeRefresh();
  }

  override onClose(): void {
    const center = NotificationCenter._getInstance();
    center.removeNotification(NoticeHomeRefresh);
    center.removeNotification(NoticeSocketStatus);
    this.tabController.dispose();
  }
}
