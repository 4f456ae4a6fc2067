import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { LogHandle } from "@/handle/log_handle";
import { SetHandle } from "@/handle/set_handle";
import { PrintUtil } from "@/http/print_util";
import { Store } from "@/http/store";
import type { RouteName } from "@/model/route_map";
import { StoreBackTaskStatus } from "@/model/store_map";
import { getPackageInfo } from "@/platform/package_info";
import { Controller } from "@/platform/page/controller";
import { CacheUtil } from "@/utils/cache_util";
import { Routes } from "@/utils/routes";

/** One row of the settings list; its title also picks what a tap does. */
export interface SetRowMap {
  title: string;
  /** The page a tap opens; "" for the rows with an action of their own. */
  vc: RouteName | "";
  /** Present on the switch row only. */
  swich?: boolean;
  remark?: string;
  /** A newer version exists (the version row). */
  update?: boolean;
  /** Shown in place of the remark once an update exists. */
  image?: string;
}

export interface SetGroup {
  title: string;
  arr: SetRowMap[];
}

export const CACHE_ROW = "清除缓存";
export const VERSION_ROW = "当前版本";
export const BACK_TASK_ROW = "开启高效接听模式";
export const TEENAGER_ROW = "青少年模式";
export const LOG_OUT_ROW = "退出登录";
export const CLEARED_REMARK = "0.00M";
export const NEW_VERSION_IMAGE = "assets/image/common_login_ic_find_new_version.png";

function table(): SetGroup[] {
  return [
    {
      title: "账号",
      arr: [
        { title: "我的账号", vc: "SetAccountPage" },
        { title: "黑名单", vc: "MineBlackPage" },
      ],
    },
    {
      title: "通用",
      arr: [
        { title: BACK_TASK_ROW, vc: "", swich: false },
        { title: "通知设置", vc: "SetNoticePage" },
        { title: CACHE_ROW, vc: "", remark: CLEARED_REMARK },
      ],
    },
    {
      title: "关于",
      arr: [
        { title: "反馈与帮助", vc: "SetCustomerPage" },
        { title: "关于我们", vc: "SetAboutPagePage" },
        { title: VERSION_ROW, vc: "", remark: "1.0.0", update: false },
      ],
    },
    { title: "青少年", arr: [{ title: TEENAGER_ROW, vc: "" }] },
    { title: "", arr: [{ title: LOG_OUT_ROW, vc: "" }] },
  ];
}

/** The settings list: five groups of rows, the efficient-answering switch, the cache size, the version. */
export class SetPageController extends Controller {
  readonly list: SetGroup[] = table();

  /** The row of that title. */
  row(title: string): SetRowMap {
    for (const group of this.list) {
      const found = group.arr.find((r) => r.title === title);
      if (found) return found;
    }
    throw new Error(`no settings row ${title}`);
  }

  override onReady(): void {
    void this.countCache(this.row(CACHE_ROW));
    void this.countVersion(this.row(VERSION_ROW));
    void this.countBackTast(this.row(BACK_TASK_ROW));
  }

  async countCache(row: SetRowMap): Promise<void> {
    row.remark = await CacheUtil.total();
    this.update();
  }

  async countVersion(row: SetRowMap): Promise<void> {
    try {
      row.remark = await getPackageInfo().version();
      this.update();
    } catch (e) {
      PrintUtil.warn("package information unavailable", e);
    }
    SetHandle.checkVersion((update) => {
      if (update) {
        row.update = true;
        row.image = NEW_VERSION_IMAGE;
      }
      this.update();
    });
  }

  async countBackTast(row: SetRowMap): Promise<void> {
    const stored = await Store.getString(StoreBackTaskStatus);
    if (stored === null) return;
    row.swich = stored.value === true;
    this.update();
  }

  itemClick(row: SetRowMap): void {
    switch (row.title) {
      case CACHE_ROW:
        void this.clearCache(row);
        return;
      case VERSION_ROW:
        if (row.update === true) AlertManage.showUpdate();
        else Toast.show("当前已经是最新版本");
        return;
      case BACK_TASK_ROW:
        return;
      case TEENAGER_ROW:
        void Routes.pushName("SetProtectPage");
        return;
      case LOG_OUT_ROW:
        this.outLogClick();
        return;
      default:
        if (row.vc !== "") void Routes.pushName(row.vc);
    }
  }

  /**
   * Stores the switch; the background task reads it each time the app leaves the front, so the keep-alive
   * service starts then (and stops on return) without anything started here.
   */
  setBackTask(value: boolean, row: SetRowMap): void {
    void Store.setString(StoreBackTaskStatus, { value }, (stored) => {
      if (!stored) return;
      row.swich = value;
      this.update();
      SetHandle.uploadPermission({ foreground: value });
    });
  }

  async clearCache(row: SetRowMap): Promise<void> {
    await CacheUtil.clear();
    row.remark = CLEARED_REMARK;
    this.update();
  }

  outLogClick(): void {
    LogHandle.outLog();
  }
}
