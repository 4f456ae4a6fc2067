import type { SimulatedOrder } from "./simulated_payment_channels";

/** The stand-in server's door for the simulated channels: it credits the order's coins. */
export const CONFIRM_PATH = "pay/simulate/confirm";

/**
 * Tells the server that the simulated channel took the money, as the real channels' own notifications would.
 * Loaded when needed: the road depends on the adapters, so the adapters must not load the road up front.
 */
export async function confirmOnServer(order: SimulatedOrder): Promise<void> {
  const { HttpRequest } = await import("@/http/http_request");
  await new Promise<void>((resolve) => {
    void HttpRequest.request(
      CONFIRM_PATH,
      () => {},
      { order_no: order.orderNo, channel: order.channel },
      {
        method: "post",
        settled: resolve,
      },
    );
  });
}
