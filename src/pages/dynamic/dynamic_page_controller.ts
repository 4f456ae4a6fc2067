import type { ControllerClass } from "@/platform/page/controller";
import { Controller } from "@/platform/page/controller";
import { registry } from "@/platform/page/controller_registry";
import { NoticeDynamicRefresh, NotificationCenter } from "@/utils/notification_center";
import { isAbstraction } from "@/widgets/abstraction";
import { TabController } from "@/widgets/tab_controller";
import { DynamicNearPageController } from "./dynamic_near_page_controller";
import { DynamicNomalPageController } from "./dynamic_nomal_page_controller";
import { DynamicVideoPageController } from "./dynamic_video_page_controller";

/** The community tab's labels, in order; 动态 is where it opens. */
export const DYNAMIC_TABS = ["视频", "动态", "同城"] as const;
export const DYNAMIC_INITIAL_TAB = 1;

/** The controllers of the community tab's pages, in the order of the tabs. */
const PAGE_CONTROLLERS: readonly ControllerClass[] = [
  DynamicVideoPageController,
  DynamicNomalPageController,
  DynamicNearPageController,
];

/** The community tab: its three feeds and the refresh of the visible one. */
export class DynamicPageController extends Controller {
  tabController = new TabController(DYNAMIC_TABS.length, DYNAMIC_INITIAL_TAB);

  override onInit(): void {
    this.tabController = new TabController(DYNAMIC_TABS.length, DYNAMIC_INITIAL_TAB);
  }

  override onReady(): void {
    NotificationCenter._getInstance().addObserver(NoticeDynamicRefresh, () => this.refreshVisible(), { key: this });
  }

  /** Only the visible feed reloads; a feed not built yet has no controller to ask. */
  refreshVisible(): void {
    const cls = PAGE_CONTROLLERS[this.tabController.index];
    if (!cls) return;
    const ctrl = registry.findAlive(cls);
    if (isAbstraction(ctrl)) ctrl.timeRefresh();
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeNotification(NoticeDynamicRefresh);
    this.tabController.dispose();
  }
}
