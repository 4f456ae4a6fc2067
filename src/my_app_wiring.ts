// What the lower layers make happen above them, wired in once at start-up: the road's toasts, loading overlay,
// log-out and recharge offer, and the simulated payment's road and dialog. The handles and dialogs load with the
// pages that use them, so these reach them when they need them (the overlay facades hand themselves in).
import { Toast } from "@/dialogs/toasts/toast";
import { wireRoad } from "@/http/road_hooks";
import { wireSimulatedPayment } from "@/platform/payment/payment_wiring";

/** The road's hooks into the handles. */
export interface RoadHandles {
  outLog(done: () => void): void;
  showShopVariety(): void;
}

const loadedHandles: RoadHandles = {
  outLog: (done) => void import("@/handle/log_handle").then(({ LogHandle }) => LogHandle.outLog(done)),
  showShopVariety: () => void import("@/handle/shop_handle").then(({ ShopHandle }) => ShopHandle.showShopVariety()),
};

export function wireApp(handles: RoadHandles = loadedHandles): void {
  wireRoad({
    show: (text) => void Toast.show(text),
    loading: () => void Toast.loading(),
    clearAll: () => Toast.clearAll(),
    outLog: (done) => handles.outLog(done),
    showShopVariety: () => handles.showShopVariety(),
  });
  wireSimulatedPayment({
    confirmer: async (order) => {
      const [{ HttpRequest }, { confirmOnServer }] = await Promise.all([
        import("@/http/http_request"),
        import("@/platform/payment/server_confirmer"),
      ]);
      await confirmOnServer(order, (path, params, settled) => {
        void HttpRequest.request(path, () => {}, params, { method: "post", settled });
      });
    },
    // The development builds' dialog; a release build does not carry it.
    chooser:
      import.meta.env.VITE_DEV_TOOLS === "1"
        ? async (order) => {
            const [{ AlertManage }, { chooseInDialog }] = await Promise.all([
              import("@/dialogs/alters/alert_manage"),
              import("@/platform/payment/payment_chooser"),
            ]);
            return chooseInDialog(order, (view, options) => AlertManage.show(view, options));
          }
        : async () => "failure",
  });
}
