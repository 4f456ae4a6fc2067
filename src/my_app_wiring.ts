// What the lower layers make happen above them, wired in once at start-up: the road's toasts, loading overlay,
// log-out and recharge offer, and the simulated payment's road and dialog. The handles and dialogs load with the
// pages that use them, so these reach them when they need them (the overlay facades hand themselves in); the
// toasts' module loads with the first toast shown before a page brought it.
import { registerOverlayLoader } from "@/dialogs/overlay_loaders";
import { PrintUtil } from "@/http/print_util";
import { wireRoad } from "@/http/road_hooks";
import { wireSimulatedPayment } from "@/platform/payment/payment_wiring";
import {
  AlertManage,
  type OverlayHandle,
  Toast,
  type ToastFacade,
  wireOverlayFacades,
  wireOverlayStandIns,
} from "@/utils/overlay_facades";

/** The road's hooks into the handles. */
export interface RoadHandles {
  outLog(done: () => void): void;
  showShopVariety(): void;
}

const loadedHandles: RoadHandles = {
  outLog: (done) => void import("@/handle/log_handle").then(({ LogHandle }) => LogHandle.outLog(done)),
  showShopVariety: () => void import("@/handle/shop_handle").then(({ ShopHandle }) => ShopHandle.showShopVariety()),
};

type Toasts = typeof import("@/dialogs/toasts/toast")["Toast"];

let toastModule: Promise<Toasts | null> | undefined;

/** The toasts' module (it wires itself in as it loads); null when it cannot be loaded, tried again next time. */
function loadToasts(): Promise<Toasts | null> {
  toastModule ??= import("@/dialogs/toasts/toast").then(
    ({ Toast }) => {
      // The module wires itself in as it loads; again here for one loaded before the facades were reset.
      wireOverlayFacades({ Toast });
      return Toast;
    },
    (error: unknown) => {
      toastModule = undefined;
      PrintUtil.error("the toasts could not be loaded", error);
      return null;
    },
  );
  return toastModule;
}

/** A toast asked for before its module is in: shown once the module loads, and closable before that. */
function toastOnLoad(open: (toasts: Toasts) => OverlayHandle | null): OverlayHandle {
  let shown: OverlayHandle | null | undefined;
  let closed = false;
  void loadToasts().then((toasts) => {
    if (toasts && !closed) shown = open(toasts);
  });
  return {
    get id() {
      return shown?.id ?? 0;
    },
    get closed() {
      return closed || shown === null || shown?.closed === true;
    },
    close() {
      closed = true;
      shown?.close();
    },
  };
}

/** The toasts until their module is in; calls made meanwhile keep their order. */
const toastsOnLoad: ToastFacade = {
  show: (text) => (text === null || text === undefined ? null : toastOnLoad((t) => t.show(text))),
  loading: (options) => toastOnLoad((t) => t.loading(options)),
  clearAll: () => void loadToasts().then((t) => t?.clearAll()),
  showPermisstion: (text, options) => toastOnLoad((t) => t.showPermisstion(text, options)),
  showGift: (title) => (title === null || title === undefined ? null : toastOnLoad((t) => t.showGift(title))),
};

export function wireApp(handles: RoadHandles = loadedHandles): void {
  // Feature overlays shown from below the dialogs: their modules load with the first show.
  registerOverlayLoader("CallAlert", () => import("@/dialogs/alters/call_alert").then((m) => m.CallAlert));
  registerOverlayLoader("BeautySheet", () => import("@/dialogs/sheets/beauty_sheet").then((m) => m.BeautySheet));
  registerOverlayLoader("TopicSheet", () => import("@/dialogs/sheets/topic_sheet").then((m) => m.TopicSheet));
  registerOverlayLoader("GiftSheet", () => import("@/pages/video/gift/gift_sheet").then((m) => m.GiftSheet));
  registerOverlayLoader("GiftToast", () => import("@/pages/video/gift/gift_toast").then((m) => m.GiftToast));
  wireOverlayStandIns({ Toast: toastsOnLoad });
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
            // The alerts come with the first screen (the consent is one of them): only the chooser loads here.
            const { chooseInDialog } = await import("@/platform/payment/payment_chooser");
            // The dialog stands in for the payment app, which opens over the app: the loading overlay, drawn
            // above every dialog, would keep the person from choosing until it times out.
            Toast.clearAll();
            return chooseInDialog(order, (view, options) => AlertManage.show(view, options));
          }
        : async () => "failure",
  });
}
