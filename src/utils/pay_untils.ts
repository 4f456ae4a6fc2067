// The payment service: WeChat Pay and Alipay over the payment channels, the result taken only from the
// channel's own answer. One instance, held by `Single` as `pay`.
import { Store } from "@/http/store";
import { StorePayLastType } from "@/model/store_map";
import { getAdapter } from "@/platform/adapters";
import { reportCaught } from "@/platform/crash/report";
import type { PaymentChannels, WechatPayRequest, WechatResponse } from "@/platform/payment/payment_channels";
import { Settings } from "@/platform/settings";
import { Globals } from "./globals";
import { NoticeRechargeDone, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";
import "@/platform/service_adapters";

/** Pay types: the value kept under "StorePayLastType" and in `lastPayType`. */
export const PAY_TYPE_ALIPAY = 0;
export const PAY_TYPE_WECHAT = 1;

const FAILED = "支付失败";
const NO_WECHAT = "请先安装微信";
const NO_ALIPAY = "请安装支付宝,或切换微信支付";

export interface PayOptions {
  /** Runs when the channel reports the payment not done (a cancel included). */
  fail?: () => void;
}

const TEXT_KEYS = ["appid", "partnerid", "prepayid", "package", "noncestr", "sign"] as const;

/** WeChat's pay request from the "data" of "pay/prepay", or null when a value is missing or malformed. */
export function wechatRequestOf(data: unknown): WechatPayRequest | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  for (const k of TEXT_KEYS) if (typeof map[k] !== "string" || map[k] === "") return null;
  const ts = map.timestamp;
  // A text of decimal digits; a whole number given as a number is read the same.
  const timeStamp =
    typeof ts === "string" && /^\d{1,15}$/.test(ts)
      ? Number.parseInt(ts, 10)
      : typeof ts === "number" && Number.isSafeInteger(ts) && ts >= 0
        ? ts
        : null;
  if (timeStamp === null) return null;
  return {
    appId: map.appid as string,
    partnerId: map.partnerid as string,
    prepayId: map.prepayid as string,
    packageValue: map.package as string,
    nonceStr: map.noncestr as string,
    timeStamp,
    sign: map.sign as string,
  };
}

export class PayUntils {
  /** The listener of the WeChat payment under way; detached on the payment's own response, or by the next payment. */
  responseListener: ((response: WechatResponse) => void) | null = null;

  /** The channels this service pays through (the WeChat and Alipay SDKs). */
  get channels(): PaymentChannels {
    return getAdapter("payment");
  }

  /** Registers the app with WeChat; the outcome is not reported. */
  wechatInit(): void {
    this.channels
      .registerWechat({
        appId: Settings.wechatAppId,
        universalLink: Settings.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      })
      .catch((error: unknown) => reportCaught(error, { where: "wechatInit" }));
  }

  /** Pays a WeChat order (the "data" of "pay/prepay"). */
  toWxpay(data: unknown, success: () => void, { fail }: PayOptions = {}): void {
    void this.#wxpay(data, success, fail);
  }

  /** Pays an Alipay order (the order text of "pay/alipay"). */
  toAlipay(data: unknown, success: () => void, { fail }: PayOptions = {}): void {
    void this.#alipay(data, success, fail);
  }

  async #wxpay(data: unknown, success: () => void, fail: (() => void) | undefined): Promise<void> {
    const channels = this.channels;
    if (!(await installed(() => channels.isWechatInstalled()))) {
      Toast.show(NO_WECHAT);
      return;
    }
    const request = wechatRequestOf(data);
    if (!request) {
      // An order WeChat could not take: nothing was paid.
      this.#failed(fail);
      return;
    }
    Toast.loading();
    // One WeChat payment at a time: a listener still waiting from an earlier one must not answer this one too.
    this.#detach();
    const listener = (response: WechatResponse) => {
      // WeChat hands every listener its other responses too (a share, a login): they say nothing of this
      // payment, and ending on one would lose the payment's own answer.
      if (response.kind !== "pay") return;
      Toast.clearAll();
      if (this.responseListener === listener) this.#detach();
      else channels.removeWechatResponseListener(listener);
      if (response.errCode === 0) this.#paid(PAY_TYPE_WECHAT, success);
      else this.#failed(fail);
    };
    this.responseListener = listener;
    channels.addWechatResponseListener(listener);
    try {
      await channels.wechatPay(request);
    } catch (error) {
      // WeChat never opened, so no response will come: do not leave the member waiting.
      reportCaught(error, { where: "toWxpay" });
      if (this.responseListener !== listener) return;
      this.#detach();
      Toast.clearAll();
      this.#failed(fail);
    }
  }

  async #alipay(data: unknown, success: () => void, fail: (() => void) | undefined): Promise<void> {
    const channels = this.channels;
    if (!(await installed(() => channels.isAlipayInstalled()))) {
      Toast.show(NO_ALIPAY);
      return;
    }
    if (typeof data !== "string" || data === "") {
      this.#failed(fail);
      return;
    }
    Toast.loading();
    let result: Record<string, unknown> | null;
    try {
      result = await channels.alipay(data, "online");
    } catch (error) {
      reportCaught(error, { where: "toAlipay" });
      Toast.clearAll();
      this.#failed(fail);
      return;
    }
    Toast.clearAll();
    if (typeof result !== "object" || result === null || result.result === undefined || result.result === null) {
      return;
    }
    if (result.resultStatus === "9000") this.#paid(PAY_TYPE_ALIPAY, success);
    else this.#failed(fail);
  }

  #detach(): void {
    const l = this.responseListener;
    this.responseListener = null;
    if (l) this.channels.removeWechatResponseListener(l);
  }

  #paid(payType: number, success: () => void): void {
    try {
      success();
    } catch (error) {
      // The payment went through whatever the surface did with it: the rest still has to happen.
      reportCaught(error, { where: "pay success" });
    }
    NotificationCenter._getInstance().postNotification(NoticeRechargeDone);
    void Store.setString(StorePayLastType, { value: payType }, () => {
      Globals.lastPayType = payType;
    });
  }

  #failed(fail: (() => void) | undefined): void {
    try {
      fail?.();
    } catch (error) {
      reportCaught(error, { where: "pay fail" });
    }
    Toast.show(FAILED);
  }
}

/** The installed check; a channel that cannot tell counts as missing. */
async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}
