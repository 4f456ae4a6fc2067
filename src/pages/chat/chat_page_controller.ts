import { appNavigator } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { BuildUtils, type TabModel } from "@/utils/build_utils";
import { TabController } from "@/widgets/tab_controller";
import { ChatMsgPageController } from "./chat_msg_page_controller";

/** The messages tab: its two sub-tabs (conversations, call records) and the broom of its bar. */
export class ChatPageController extends Controller {
  readonly build: TabModel = BuildUtils.chat();
  tabController = new TabController(0);

  override onInit(): void {
    this.tabController = new TabController(this.build.tabs.length);
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  /** Deletes every conversation, whichever sub-tab shows (the list's controller is built if need be). */
  deleteChatAll(): void {
    appNavigator().registry.find(ChatMsgPageController).deleteChatAll();
  }
}
