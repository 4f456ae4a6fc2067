import { logLine } from "@/platform/log";
import type {
  AlipayEnv,
  PaymentChannels,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatResponseListener,
} from "./payment_channels";

/** How a simulated payment ends. */
export type PaymentOutcome = "success" | "failure" | "cancel";

export type PaymentChannelName = "wechat" | "alipay";

/** One payment the simulation was asked for. */
export interface SimulatedOrder {
  channel: PaymentChannelName;
  /** The order's number as the server made it ("" when the order names none). */
  orderNo: string;
}

/** Asks who decides (a person in a development build) how a payment ends. */
export type PaymentChooser = (order: SimulatedOrder) => Promise<PaymentOutcome>;

/** Tells the server that an order was paid, as the real channels do behind the client's back. */
export type OrderConfirmer = (order: SimulatedOrder) => Promise<void>;

const WECHAT_CODES: Record<PaymentOutcome, number> = { success: 0, failure: -1, cancel: -2 };
const ALIPAY_RESULTS: Record<PaymentOutcome, Record<string, unknown>> = {
  success: { resultStatus: "9000", result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: "" },
  failure: { resultStatus: "4000", result: "", memo: "订单支付失败" },
  cancel: { resultStatus: "6001", result: "", memo: "用户中途取消" },
};

/** The order number inside an Alipay order text: "out_trade_no", on its own or inside "biz_content". */
export function alipayOrderNo(order: string): string {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(order);
  } catch {
    return "";
  }
  const direct = params.get("out_trade_no");
  if (direct) return direct;
  const biz = params.get("biz_content");
  if (!biz) return "";
  try {
    const parsed: unknown = JSON.parse(biz);
    const no = (parsed as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === "string" ? no : typeof no === "number" ? String(no) : "";
  } catch {
    return "";
  }
}

/**
 * This build carries neither payment SDK. The simulation plays both: the outcome comes from the test hook
 * (`setOutcome`), else from the chooser (a dialog in development builds), else the payment fails. A paid order
 * is confirmed to the server first, so that the coins are credited there before the app hears of success.
 */
export class SimulatedPaymentChannels implements PaymentChannels {
  wechatInstalled = true;
  alipayInstalled = true;
  registration: WechatRegistration | null = null;
  readonly orders: SimulatedOrder[] = [];
  readonly wechatRequests: WechatPayRequest[] = [];
  chooser: PaymentChooser | null = null;
  confirmer: OrderConfirmer | null = null;
  #outcome: PaymentOutcome | null = null;
  #listeners: WechatResponseListener[] = [];

  /** The test hook: every later payment ends this way (null: ask the chooser again). */
  setOutcome(outcome: PaymentOutcome | null): void {
    this.#outcome = outcome;
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }

  async registerWechat(options: WechatRegistration): Promise<boolean> {
    this.registration = { ...options };
    return options.appId !== "";
  }

  async isWechatInstalled(): Promise<boolean> {
    return this.wechatInstalled;
  }

  addWechatResponseListener(listener: WechatResponseListener): void {
    this.#listeners.push(listener);
  }

  removeWechatResponseListener(listener: WechatResponseListener): void {
    this.#listeners = this.#listeners.filter((l) => l !== listener);
  }

  async wechatPay(request: WechatPayRequest): Promise<boolean> {
    this.wechatRequests.push({ ...request });
    const order: SimulatedOrder = { channel: "wechat", orderNo: request.prepayId };
    // WeChat answers later, on its response stream, once the member comes back from it.
    void this.#settle(order).then((outcome) => this.respond({ kind: "pay", errCode: WECHAT_CODES[outcome] }));
    return true;
  }

  async isAlipayInstalled(): Promise<boolean> {
    return this.alipayInstalled;
  }

  async alipay(order: string, _env: AlipayEnv): Promise<Record<string, unknown> | null> {
    const outcome = await this.#settle({ channel: "alipay", orderNo: alipayOrderNo(order) });
    return { ...ALIPAY_RESULTS[outcome] };
  }

  /** WeChat delivers a response (of any kind) to every listener. */
  respond(response: WechatResponse): void {
    for (const l of [...this.#listeners]) l(response);
  }

  async #settle(order: SimulatedOrder): Promise<PaymentOutcome> {
    this.orders.push(order);
    let outcome: PaymentOutcome = this.#outcome ?? "failure";
    if (this.#outcome === null && this.chooser) {
      try {
        outcome = await this.chooser(order);
      } catch {
        outcome = "cancel";
      }
    }
    if (outcome === "success" && this.confirmer) {
      try {
        await this.confirmer(order);
      } catch (error) {
        // The channel took the money; a server that did not hear of it is the server's loss to reconcile.
        logLine("warn", "simulated payment: the server was not told", error);
      }
    }
    return outcome;
  }
}
