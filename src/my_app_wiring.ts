// What the lower layers make happen above them, wired in once at start-up: the road's toasts, loading overlay,
// log-out and recharge offer, the overlay facades of the utilities and handles, and the simulated payment's
// road and dialog. The handles load with the pages that use them, so the road reaches them when it needs them.
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { wireRoad } from "@/http/road_hooks";
import { wireSimulatedPayment } from "@/platform/payment/create_simulated_payment";
import { chooseInDialog } from "@/platform/payment/payment_chooser";
import { confirmOnServer } from "@/platform/payment/server_confirmer";
import { wireOverlayFacades } from "@/utils/overlay_facades";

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
  wireOverlayFacades({ Toast, AlertManage, SheetManage });
  wireRoad({
    show: (text) => void Toast.show(text),
    loading: () => void Toast.loading(),
    clearAll: () => Toast.clearAll(),
    outLog: (done) => handles.outLog(done),
    showShopVariety: () => handles.showShopVariety(),
  });
  wireSimulatedPayment({
    confirmer: async (order) => {
      const { HttpRequest } = await import("@/http/http_request");
      await confirmOnServer(order, (path, params, settled) => {
        void HttpRequest.request(path, () => {}, params, { method: "post", settled });
      });
    },
    chooser: (order) => chooseInDialog(order, (view, options) => AlertManage.show(view, options)),
  });
}
