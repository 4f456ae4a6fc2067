import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { ShopHandle } from "@/handle/shop_handle";
import type { ShopModel } from "@/model/shop_model";
import { Controller } from "@/platform/page/controller";
import { Toast } from "@/utils/overlay_facades";
import { rechargeSequence } from "@/utils/recharge_sequence";
import { Routes } from "@/utils/routes";

/** The recharge page: the balance and the packages; a package tap asks for the channel and pays. */
export class ShopPageController extends Controller {
  list: ShopModel[] = [];
  balance = 0;
  payType = 0;
  index = 0;

  override onReady(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    ShopHandle.rechargeList((balance, list) => {
      this.balance = balance;
      this.list = list;
      this.update();
    });
  }

  selectAction(index: number): void {
    const model = this.list[index];
    if (!model) return;
    this.index = index;
    SheetManage.showPay(model, (payType) => {
      this.payType = payType;
      this.rechargeAction();
    });
  }

  rechargeAction(): void {
    rechargeSequence(this.list[this.index], this.payType, {
      overlay: true,
      success: () => this.donePay(),
      fail: () => this.cancelPay(),
    });
  }

  donePay(): void {
    Toast.clearAll();
    // A payment that ends after the member left the page still paid; there is no page to show it on.
    if (this.isClosed) return;
    const model = this.list[this.index];
    this.onRefresh();
    if (model) Routes.pushName("ShopDonePage", { arguments: model });
  }

  /** The give-up alert; "继续支付" makes a new order for the same package and channel. */
  cancelPay(): void {
    if (this.isClosed) return;
    AlertManage.showPayCancel(() => this.rechargeAction());
  }

  moreAction(): void {
    Routes.pushName("ShopPayRecordPage");
  }
}
