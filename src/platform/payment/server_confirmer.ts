import type { SimulatedOrder } from "./simulated_payment_channels";

/** The stand-in server's door for the simulated channels: it credits the order's coins. */
export const CONFIRM_PATH = "pay/simulate/confirm";

/** Posts on the road (`HttpRequest.request`, handed in by the layer that may use it); `settled` runs at its end. */
export type RoadPost = (path: string, params: Record<string, unknown>, settled: () => void) => void;

/** Tells the server that the simulated channel took the money, as the real channels' own notifications would. */
export function confirmOnServer(order: SimulatedOrder, post: RoadPost): Promise<void> {
  return new Promise<void>((resolve) => {
    post(CONFIRM_PATH, { order_no: order.orderNo, channel: order.channel }, resolve);
  });
}
