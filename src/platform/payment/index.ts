/*
 * Single entry point for payments: it re-exports the simulation and the channel types, and looks
 * up the adapter registered as "payment" on each call instead of keeping a reference.
 */
import { getAdapter } from "@/platform/adapters";
import type { PaymentChannels } from "./payment_channels";
import "@/platform/service_adapters";

export { createSimulatedPayment } from "./create_simulated_payment";

export type {
  AlipayEnv,
  PaymentChannels,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatResponseListener,
} from "./payment_channels";
export {
  alipayOrderNo,
  type PaymentOutcome,
  type SimulatedOrder,
  SimulatedPaymentChannels,
} from "./simulated_payment_channels";

export function paymentChannels(): PaymentChannels {
  return getAdapter("payment");
}
