// Node-environment tests: the lower layers' upward hooks reach the real facades and handles, as in the app.
import { LogHandle } from "@/handle/log_handle";
import { ShopHandle } from "@/handle/shop_handle";
import { wireApp } from "@/my_app_wiring";

wireApp({ outLog: (done) => LogHandle.outLog(done), showShopVariety: () => ShopHandle.showShopVariety() });
