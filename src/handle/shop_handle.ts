import { Store } from "@/http/store";
import { JsonReader } from "@/model/json_reader";
import { ShopModel } from "@/model/shop_model";
import { StorePayLastType } from "@/model/store_map";
import { AlertManage, SheetManage } from "@/utils/overlay_facades";
import { type HandleOptions, road } from "./handle_road";

/** Buying coins: the packages with the balance, payment orders, the recharge log and the recharge offer. */
export class ShopHandle {
  /** The coin balance and the recharge packages, in the server's order. */
  static rechargeList(callback: (balance: number, list: ShopModel[]) => void, { settled }: HandleOptions = {}): void {
    road(
      "account/gold/info",
      {},
      (data) => {
        const r = new JsonReader(data);
        callback(r.int("gold_balance"), r.models("gold_config", ShopModel.fromJson));
      },
      { method: "GET", settled },
    );
  }

  /**
   * The payment order of one package: "wx" asks WeChat Pay's parameters, any other channel the Alipay order
   * text. The data goes to `callback` unchanged, for the payment service.
   */
  static prepayment(
    id: number,
    payType: string,
    callback: (data: unknown) => void,
    { settled }: HandleOptions = {},
  ): void {
    road(payType === "wx" ? "pay/prepay" : "pay/alipay", { id }, callback, { method: "GET", settled });
  }

  /** One page of the recharge log, as the server sends it. */
  static rechargeHistoryList(page: number, callback: (list: unknown[]) => void, { settled }: HandleOptions = {}): void {
    road("pay/log", { page }, (data) => callback(new JsonReader(data).list("list")), { method: "GET", settled });
  }

  /**
   * The recharge offer when the balance is not enough: the package alert for a member who never paid on this
   * device, the recharge sheet for one who has.
   */
  static showShopVariety(): void {
    void Store.getString(StorePayLastType).then((stored) => {
      if (stored === null) AlertManage.showPayItem();
      else SheetManage.showShop();
    });
  }
}
