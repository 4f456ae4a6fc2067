// Node-environment tests: the lower layers' upward hooks reach the real facades and handles, as in the app.
import { preloadAlertViews } from "@/dialogs/alters/alert_manage";
import { LogHandle } from "@/handle/log_handle";
import { ShopHandle } from "@/handle/shop_handle";
import { wireApp } from "@/my_app_wiring";
import "@/platform/service_adapters";

wireApp({ outLog: (done) => LogHandle.outLog(done), showShopVariety: () => ShopHandle.showShopVariety() });

// Views split off the first screen are in before any test shows them, as the tab shell has them in the app.
await preloadAlertViews();
