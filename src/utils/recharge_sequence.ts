// The one recharge sequence the four recharge surfaces run: the server makes the order, the payment service pays
// it through the chosen channel.
import { ShopHandle } from "@/handle/shop_handle";
import type { ShopModel } from "@/model/shop_model";
import { Toast } from "./overlay_facades";
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT } from "./pay_untils";
import { Single } from "./single";
import "./single_services";

export interface RechargeOptions {
  /** The recharge page and the recharge sheet show the loading overlay before the order; the alerts do not. */
  overlay?: boolean;
  success: () => void;
  fail?: () => void;
}

/**
 * Pays `model` through `payType` (0 Alipay, 1 WeChat; any other value does nothing). Without a package the
 * surface really holds (none loaded yet, an empty list, the placeholder) nothing happens: an order for it would
 * buy nothing or the wrong thing.
 */
export function rechargeSequence(
  model: ShopModel | null | undefined,
  payType: number,
  { overlay = false, success, fail }: RechargeOptions,
): void {
  if (!model) return;
  if (payType !== PAY_TYPE_ALIPAY && payType !== PAY_TYPE_WECHAT) return;
  if (overlay) Toast.loading();
  const pay = Single().pay;
  if (payType === PAY_TYPE_ALIPAY) {
    ShopHandle.prepayment(model.id, "zfb", (data) => pay.toAlipay(data, success, { fail }));
  } else {
    ShopHandle.prepayment(model.id, "wx", (data) => pay.toWxpay(data, success, { fail }));
  }
}
