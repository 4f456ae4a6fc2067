/*
 * Fills a controller registry with one factory per tab controller: five for the tabs themselves,
 * then nine for the pages inside the home, dynamic and chat tabs. The constructor just keeps the
 * registry, so nothing is registered until dependencies() runs. Even then no controller exists
 * yet, because lazyPut receives the class as the key and an arrow function that runs at a later
 * find.
 */
import { ChatMsgPageController } from "@/pages/chat/chat_msg_page_controller";
import { ChatPageController } from "@/pages/chat/chat_page_controller";
import { ChatRecordPageController } from "@/pages/chat/chat_record_page_controller";
import { DynamicNearPageController } from "@/pages/dynamic/dynamic_near_page_controller";
import { DynamicNomalPageController } from "@/pages/dynamic/dynamic_nomal_page_controller";
import { DynamicPageController } from "@/pages/dynamic/dynamic_page_controller";
import { DynamicVideoPageController } from "@/pages/dynamic/dynamic_video_page_controller";
import { HomeFollowPageController } from "@/pages/home/home_follow_page_controller";
import { HomeMainPageController } from "@/pages/home/home_main_page_controller";
import { HomeNearPageController } from "@/pages/home/home_near_page_controller";
import { HomeNewPageController } from "@/pages/home/home_new_page_controller";
import { HomePageController } from "@/pages/home/home_page_controller";
import { MinePageController } from "@/pages/mine/mine_page_controller";
import { RankPageController } from "@/pages/rank/rank_page_controller";
import { registry as appRegistry, type ControllerRegistry } from "@/platform/page/controller_registry";
import type { Bindings } from "@/platform/page/route";

/**
 * The controllers of the tab roots and their inner pages. Each is built on its first `find` and belongs to the
 * page on top at that moment (the tab shell), so clearing the shell closes them; the factories stay, so the next
 * shell gets new ones.
 */
export class RootBindings implements Bindings {
  readonly #registry: ControllerRegistry;

  /**
   * Without an argument the app's shared registry is used, the same one that code importing
   * `registry` searches; passing another registry keeps the registrations apart from it.
   */
  constructor(registry: ControllerRegistry = appRegistry) {
    this.#registry = registry;
  }

  /**
   * The order of these calls is compared name by name in routes.test.tsx, so a factory added,
   * moved or dropped here has to be matched there.
   */
  dependencies(): void {
    const r = this.#registry;
    // The arrow function matters: passing a finished instance would build the controller before a
    // page asks for it.
    r.lazyPut(HomePageController, () => new HomePageController());
    r.lazyPut(DynamicPageController, () => new DynamicPageController());
    r.lazyPut(RankPageController, () => new RankPageController());
    r.lazyPut(ChatPageController, () => new ChatPageController());
    r.lazyPut(MinePageController, () => new MinePageController());
    r.lazyPut(HomeMainPageController, () => new HomeMainPageController());
    r.lazyPut(HomeNearPageController, () => new HomeNearPageController());
    r.lazyPut(HomeNewPageController, () => new HomeNewPageController());
    r.lazyPut(HomeFollowPageController, () => new HomeFollowPageController());
    r.lazyPut(DynamicVideoPageController, () => new DynamicVideoPageController());
    r.lazyPut(DynamicNomalPageController, () => new DynamicNomalPageController());
    r.lazyPut(DynamicNearPageController, () => new DynamicNearPageController());
    r.lazyPut(ChatMsgPageController, () => new ChatMsgPageController());
    r.lazyPut(ChatRecordPageController, () => new ChatRecordPageController());
  }
}
