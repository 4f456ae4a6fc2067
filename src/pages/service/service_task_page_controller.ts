/*
 * Loads the tasks, splits them into beginner and daily lists, and turns a task's business_type
 * into a page, a toast or a dialog. A load runs when the controller is ready and again on each
 * later showing, so progress made elsewhere can appear on return.
 */
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { MineHandle } from "@/handle/mine_handle";
import { asJsonMap, type JsonMap } from "@/model/json_reader";
import type { RouteWithoutArguments } from "@/model/route_map";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";

/** Where "去完成" leads, by the task's business_type: a page, a toast, or the official-account dialog. */
export const TASK_ACTIONS: Readonly<Record<string, { push: RouteWithoutArguments } | { toast: string } | "wechat">> = {
  upload_avatar: { push: "MineEditPage" },
  upload_photo: { push: "MineEditPage" },
  upload_video: { push: "MineEditPage" },
  user_auth: { push: "CompleteFacePage" },
  upload_permission: { push: "SetNotificationPage" },
  wechat: { push: "SetNotificationPage" },
  post: { push: "DynamicPublishPage" },
  invite_friends: { push: "ServiceInvitePage" },
  upload_foreground: { push: "SetPage" },
  chat: { toast: "请前往聊天页面聊天" },
  video_call: { toast: "请前往首页进行视频通话" },
  voice_call: { toast: "请前往首页进行语音通话" },
  wechat_bind: "wechat",
};

/** The task centre: beginner and daily tasks, each leading to where it is done. */
export class ServiceTaskPageController extends Controller {
  dayArr: JsonMap[] = [];
  newArr: JsonMap[] = [];
  /**
   * Tells the first showing from later ones; without it, opening the page would ask for the tasks
   * twice.
   */
  #shownOnce = false;

  override onReady(): void {
    this.onfresh();
  }

  /** The page came back into view; its first showing is the ready step's own load. */
  onShown(): void {
    if (!this.#shownOnce) {
      this.#shownOnce = true;
      return;
    }
    this.onfresh();
  }

  onfresh(): void {
    MineHandle.everyTask((data) => {
      this.handleDataSource(data);
      this.update();
    });
  }

  /**
   * Builds both lists afresh, so a reload replaces rows instead of adding to them. Data that is
   * not an array gives two empty lists. The redraw is left to the caller.
   */
  handleDataSource(data: unknown): void {
    const dayArr: JsonMap[] = [];
    const newArr: JsonMap[] = [];
    for (const item of Array.isArray(data) ? data : []) {
      const task = asJsonMap(item);
      // Only "newbie" goes to the beginner list; a missing or unknown type counts as daily.
      (task.type === "newbie" ? newArr : dayArr).push(task);
    }
    this.dayArr = dayArr;
    this.newArr = newArr;
  }

  actionDone(businessType: unknown): void {
    // The own-key check keeps inherited names out: "toString" would otherwise find a function on
    // the prototype and not reach the fallback.
    const action =
      typeof businessType === "string" && Object.hasOwn(TASK_ACTIONS, businessType)
        ? TASK_ACTIONS[businessType]
        : undefined;
    // The plain string "wechat" has to be ruled out before the "push" test, because the in
    // operator throws on a string.
    if (action === undefined) {
      AlertManage.showNormal("当前版本不支持", { remark: "请升级", callBack: () => AlertManage.showUpdate() });
    } else if (action === "wechat") {
      AlertManage.showGongzhonghao();
    } else if ("push" in action) {
      void Routes.pushName(action.push);
    } else {
      Toast.show(action.toast);
    }
  }
}
