import "@/dialogs/alters/cash_alert";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { MineHandle } from "@/handle/mine_handle";
import { toText } from "@/model/json_reader";
import type { CashArguments } from "@/model/route_map";
import { appNavigator } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";

/** How long the success toast shows before the page closes. */
export const CASH_POP_DELAY_MS = 500;

/** The bound Alipay account as it stands in memory. */
export function zfbInfo(): { name: string; account: string } {
  const info = Single().user.current_zfb_info;
  return { name: toText(info.zfb_name), account: toText(info.zfb_account) };
}

/** The withdrawal page: the bound account and the withdrawable sum; the server decides what is paid. */
export class CashPageController extends Controller {
  can_withdraw_money = "";
  income_remark = "";
  bound = false;
  #timer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    const args = (this.arguments ?? {}) as Partial<CashArguments>;
    this.can_withdraw_money = toText(args.can_withdraw_money);
    this.income_remark = toText(args.income_remark);
    this.bound = Object.keys(Single().user.current_zfb_info).length > 0;
  }

  override onClose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  changeAction(): void {
    void Routes.pushName("CashBindPage")?.then(() => this.update());
  }

  cashAction(): void {
    AlertManage.showCashConfim(`支付宝账号:${zfbInfo().account}`, () => this.confirm(), this.income_remark);
  }

  private confirm(): void {
    // The confirmation is tapped on this page, so the top page now is this one.
    const page = appNavigator().top.key;
    MineHandle.cashZfb(() => {
      Toast.show("提交成功,等待审核");
      if (this.isClosed) return;
      if (this.#timer !== null) clearTimeout(this.#timer);
      this.#timer = setTimeout(() => {
        this.#timer = null;
        // Only this page may be closed: the member may have left it or opened another over it meanwhile.
        if (!this.isClosed && appNavigator().top.key === page) Routes.pop();
      }, CASH_POP_DELAY_MS);
    });
  }
}
