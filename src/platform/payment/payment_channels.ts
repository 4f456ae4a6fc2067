/** The registration of the app with WeChat. */
export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** WeChat's pay request, built from the server's prepay reply. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One response of WeChat; it delivers responses of every kind (pay, auth, share, …) to every listener. */
export interface WechatResponse {
  kind: "pay" | "auth" | "share" | "launchMiniProgram" | "other";
  /** 0 done; -1 failed; -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
}

export type WechatResponseListener = (response: WechatResponse) => void;

/** Alipay's environment. */
export type AlipayEnv = "online" | "sandbox";

/**
 * The two payment SDKs as the payment service uses them. WeChat answers a payment on its response stream, some
 * time after `wechatPay`; Alipay answers with the result map of `alipay` ("resultStatus" "9000" means paid).
 */
export interface PaymentChannels {
  registerWechat(options: WechatRegistration): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  addWechatResponseListener(listener: WechatResponseListener): void;
  removeWechatResponseListener(listener: WechatResponseListener): void;
  /** Opens WeChat with the request; the result is only a sign that WeChat was opened. */
  wechatPay(request: WechatPayRequest): Promise<boolean>;
  isAlipayInstalled(): Promise<boolean>;
  alipay(order: string, env: AlipayEnv): Promise<Record<string, unknown> | null>;
}
