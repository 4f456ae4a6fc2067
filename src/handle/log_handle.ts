import { HttpRequest } from "@/http/http_request";
import { Store } from "@/http/store";
import { asJsonMap, toInt, toText } from "@/model/json_reader";
import { StoreLogInfo } from "@/model/store_map";
import { hasAppNavigator } from "@/platform/page/app_navigator";
import { Settings } from "@/platform/settings";
import { DeviceUtils } from "@/utils/device_utils";
import { Globals } from "@/utils/globals";
import { JpushUtils } from "@/utils/jpush_utils";
import { Routes } from "@/utils/routes";
import { SDK } from "@/utils/sdk";
import { Single } from "@/utils/single";
import { type HandleOptions, road } from "./handle_road";

/** The SMS code, the login, the log-out, and the binding of the push registration and the device to the account. */
export class LogHandle {
  /** Asks the server to text a login code to `mobile`. */
  static sendCode(mobile: string, callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("get_sms_code", { mobile }, callback, { settled });
  }

  /**
   * Logs in with the texted code. On success: the token and the signed-in user's sex and mobile are set, the
   * whole reply is stored as the login (callback once written), the signed-in services start, and the push
   * registration and the device are bound. A refused login stores and starts nothing.
   */
  static login(mobile: string, smsCode: string, callback: () => void, { settled }: HandleOptions = {}): void {
    road(
      "login",
      { mobile, sms_code: smsCode },
      (data) => {
        const info = asJsonMap(data);
        Globals.token = toText(info.api_token);
        // A new session: the next lost login logs out again, also when the server sent no token.
        HttpRequest.armLogout();
        const user = Single().user;
        user.sex = toInt(info.sex);
        user.mobile = toText(info.mobile);
        void Store.setString(StoreLogInfo, info, () => callback());
        SDK.initSDK();
        JpushUtils.getRegistrationID((regId) => LogHandle.bindJPush(regId));
        LogHandle.uploadDeviceInfo();
      },
      { settled },
    );
  }

  /**
   * Logs out on the device (no request): the store is cleared but for its keep list; then the token is
   * emptied, the signed-in services stop, the landing page replaces the whole history, and `callback` runs.
   * The signed-in user keeps its values until the next login or profile load.
   */
  static outLog(callback?: () => void): void {
    void Store.clear(() => {
      Globals.token = "";
      SDK.destroySDK();
      // Before the app root has mounted there is no history to replace.
      if (hasAppNavigator()) void Routes.pushAndRemoveUntil("LogVideoPage");
      callback?.();
    });
  }

  /** Binds the push registration id to the account; the reply is not read. */
  static bindJPush(regId: string): void {
    road("index/push/bind", { reg_id: regId, app_key: Settings.jpushAppKey }, () => {});
  }

  /** Reports the device identity; nothing is sent when it cannot be read. */
  static uploadDeviceInfo(): void {
    void DeviceUtils.getDeviceInfo((device) => {
      road(
        "index/device/bind",
        {
          device_id: device.device_id,
          imei: device.imei,
          ouId: device.oaid,
          manu_facturer: device.manu_facturer,
          model_name: device.model_name,
          platform_version: device.platform_version,
        },
        () => {},
      );
    });
  }
}
