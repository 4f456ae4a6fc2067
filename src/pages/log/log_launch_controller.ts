import { Store } from "@/http/store";
import { toInt, toText } from "@/model/json_reader";
import { StoreLogInfo } from "@/model/store_map";
import { Controller } from "@/platform/page/controller";
import { Globals } from "@/utils/globals";
import { Routes } from "@/utils/routes";
import { SDK } from "@/utils/sdk";
import { Single } from "@/utils/single";

/** The splash: restores a stored login without asking the server, or opens the landing page. */
export class LogLaunchController extends Controller {
  #judged = false;

  override onReady(): void {
    if (this.#judged) return;
    this.#judged = true;
    void this.judgeLog();
  }

  async judgeLog(): Promise<void> {
    const info = await Store.getString(StoreLogInfo);
    if (this.isClosed) return;
    if (!info) {
      void Routes.pushAndRemoveUntil("LogVideoPage");
      return;
    }
    // A stored login without "api_token" still opens the tab shell, signed out in all but name.
    Globals.token = toText(info.api_token);
    const user = Single().user;
    user.sex = toInt(info.sex);
    user.mobile = toText(info.mobile);
    SDK.initSDK();
    void Routes.pushAndRemoveUntil("TabbarPage");
  }
}
